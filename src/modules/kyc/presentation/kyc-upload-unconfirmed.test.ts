/** @jest-environment node */
// A bill upload whose answer never comes: once the photo is sent, the app waits the connect
// limit plus 1 s per MB for the answer to begin, then loads the KYC status again, which shows
// whether the bill was stored, and the upload screen says which.
import { storeSignedInCustomer } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { ConnectTimeout, SubscriptionException, type FailureKind } from '@/shared/service/network';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { createSeedAccount, sandboxCall } from '../../../../sandbox/dashboard-accounts';
import { SEED_CUSTOMERS } from '../../../../sandbox/seed';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import {
  KycSendOtpEntityMapperImpl,
  KycStatusEntityMapperImpl,
  KycUploadDocEntityMapperImpl,
  KycVerifyOtpEntityMapperImpl,
  LookupBvnEntityMapperImpl,
} from '../data/kyc.mapper';
import { KycRepositoryImpl } from '../data/kyc.repository.impl';
import { KycServiceImpl } from '../data/kyc.service';
import type { KycImageFile, KycStatusEntityData, KycUploadDocumentEntity } from '../domain/kyc.entities';
import {
  KycStatusUseCaseImpl,
  KycUploadDocUseCaseImpl,
  KycVerifyOtpUseCaseImpl,
  LookUpBvnUseCaseImpl,
  SendKycOtpUseCaseImpl,
} from '../domain/kyc.usecases';
import { KYC_TEXTS, KycBloc, KycGetStatusLoadEvent, KycUploadDocLoadEvent } from './kyc.bloc';

const PHOTO: KycImageFile = { uri: 'blob:bill', name: 'IMG_0042.png', mimeType: 'image/png' };
/**
 * Starts from a verified BVN with no bill; `over` is spread last, so a test names just the fields
 * that differ.
 */
const status = (over: Partial<KycStatusEntityData> = {}): KycStatusEntityData => ({
  id: 1, kycCompleted: false, bankConnected: false, bvn: '*******0011', bvnVerified: true, utilityBillType: '', utilityBill: '', ...over,
});
/**
 * Has to match what the bloc builds from a reloaded status. A status carries no user, so the bloc
 * fills in 0, and toEqual would fail on another number.
 */
const UPLOADED: KycUploadDocumentEntity = {
  id: 1, kycCompleted: true, bvn: '*******0011', bvnVerified: true, utilityBillType: 'WATER_BILL', utilityBill: 'bill-1-new.png', user: 0,
};
/**
 * The kind, not the message, decides whether the bloc loads the status again or shows the refusal
 * as it came.
 */
const failure = (kind: FailureKind, message = 'refused') => Outcome.error<SubscriptionException>(new SubscriptionException('', message, kind));

type StatusAnswer = Outcome<SubscriptionException, KycStatusEntityData>;

/** A KycBloc whose status answers `before` at first, then `after` once the upload was tried. */
function blocOver(upload: Outcome<SubscriptionException, KycUploadDocumentEntity>, before: StatusAnswer, after: StatusAnswer) {
  // Shared by the two fakes below, so the status answer changes at the moment of the upload and
  // not after a certain number of calls.
  let uploaded = false;
  const statusCalls = jest.fn(async () => (uploaded ? after : before));
  const bloc = new KycBloc(
    { lookupBvn: async () => failure('rejected') },
    { getKycStatus: statusCalls },
    {
      kycUploadDoc: async () => {
        // Set even when `upload` is a failure: the bloc's second status load comes after this call
        // and must already get `after`.
        uploaded = true;
        return upload;
      },
    },
    { kycVerifyOtp: async () => failure('rejected') },
    { kycSendOtp: async () => failure('rejected') },
  );
  return { bloc, statusCalls };
}

describe('an upload that got no answer', () => {
  // `stored` and `earlier` have the same bill type and differ in the file name, which is what
  // tells a new bill from the old one: bill-1-new.png against bill-1-old.png.
  const stored = status({ kycCompleted: true, utilityBillType: 'WATER_BILL', utilityBill: 'bill-1-new.png' });
  const earlier = status({ utilityBillType: 'WATER_BILL', utilityBill: 'bill-1-old.png' });

  it.each([
    // [case, upload's failure kind, status before, status after, the upload's result, the message]
    ['stored, shown by the reloaded status', 'timeout', status(), Outcome.value(stored), UPLOADED, ''],
    ['stored over an earlier bill', 'cannot-connect', earlier, Outcome.value(stored), UPLOADED, ''],
    ['not stored: the earlier bill is still the one', 'timeout', earlier, Outcome.value(earlier), null, KYC_TEXTS.uploadNotReceived],
    ['not stored: no bill at all', 'timeout', status(), Outcome.value(status()), null, KYC_TEXTS.uploadNotReceived],
    ['not stored: a bill of another type', 'timeout', status(), Outcome.value(status({ utilityBillType: 'ELECTRICITY_BILL', utilityBill: 'b.png' })), null, KYC_TEXTS.uploadNotReceived],
    ['unknown: the status did not load either', 'timeout', status(), failure('timeout', 'Oops service down. Try again later'), null, KYC_TEXTS.uploadUnconfirmed],
  ] as const)('%s', async (_case, kind, before, after, result, message) => {
    const { bloc, statusCalls } = blocOver(failure(kind, 'Oops service down. Try again later'), Outcome.value(before), after);
    // Gives the bloc a status to compare with. Without it the status before would be null, any
    // bill of the right type would count as new, and the case where the earlier bill is still the
    // one would come out as uploaded.
    await bloc.add(new KycGetStatusLoadEvent());
    await bloc.add(new KycUploadDocLoadEvent('WATER_BILL', PHOTO));
    // One call is the load above, the other the look-up after the unanswered upload.
    expect(statusCalls).toHaveBeenCalledTimes(2);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.kycUploadDocumentEntity).toEqual(result);
    expect(bloc.state.errorMessage).toBe(message);
    // A stored bill leaves neither flag nor message behind, although the upload itself failed.
    expect(bloc.state.isError).toBe(message !== '');
    // When the second load fails there is no new status to compare, so that case is left out here.
    if (after.isValue()) expect(bloc.state.kycStatusEntity).toEqual(after.value);
  });

  // With these kinds the server's side of the matter is settled or the request failed in another
  // way than by silence, so the bloc passes the message on.
  it.each(['rejected', 'limited', 'server', 'unexpected-status', 'bad-data', 'tls'] as const)(
    'an answer of kind %s is shown as it is, without a second look',
    async (kind) => {
      const { bloc, statusCalls } = blocOver(failure(kind, `refused: ${kind}`), Outcome.value(status()), Outcome.value(status()));
      await bloc.add(new KycUploadDocLoadEvent('WATER_BILL', PHOTO));
      // No status was loaded before the upload in this test, so a single call would already mean a
      // look-up that should not happen.
      expect(statusCalls).not.toHaveBeenCalled();
      expect(bloc.state.errorMessage).toBe(`refused: ${kind}`);
      expect(bloc.state.kycUploadDocumentEntity).toBeNull();
    },
  );
});

describe('an unanswered upload against the sandbox', () => {
  const API_KEY = 'test-api-key';
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, ...new Array(2048).fill(0)]);
  let sandbox: RunningSandbox;

  // Sets a fault on one sandbox path. The tests pass `times: 1`, so the upload after the faulty
  // one is answered normally.
  const fault = (f: Record<string, unknown>) => sandboxCall(sandbox.url, 'POST', '/__dev/faults', f, {}, API_KEY);
  // Joins the real service, mappers, repository and use cases, so these tests cover the whole way
  // from event to HTTP. Each call gives a bloc with an empty state, but the account in the sandbox
  // is shared: a bill stored by one test is still there in the next.
  const shellBloc = () => {
    const repository = new KycRepositoryImpl(new KycServiceImpl(), {
      status: new KycStatusEntityMapperImpl(),
      lookup: new LookupBvnEntityMapperImpl(),
      sendOtp: new KycSendOtpEntityMapperImpl(),
      verifyOtp: new KycVerifyOtpEntityMapperImpl(),
      uploadDoc: new KycUploadDocEntityMapperImpl(),
    });
    return new KycBloc(
      new LookUpBvnUseCaseImpl(repository),
      new KycStatusUseCaseImpl(repository),
      new KycUploadDocUseCaseImpl(repository),
      new KycVerifyOtpUseCaseImpl(repository),
      new SendKycOtpUseCaseImpl(repository),
    );
  };
  // Adds real bytes to the photo, which the fakes above never needed because they ignore the file.
  const photo = (): KycImageFile => ({ ...PHOTO, file: new Blob([PNG], { type: 'image/png' }) });
  // Measures real time, since the limit under test is a real timer in the network layer.
  const timed = async (run: () => Promise<void>) => {
    const start = Date.now();
    await run();
    return Date.now() - start;
  };

  beforeAll(async () => {
    Log.setSink(() => undefined, false);
    // Port 0 lets the system choose a free port, the database lives in memory, and the dev routes
    // are needed for setting faults. The account and the network setup below both need the URL
    // this returns, so it comes first.
    sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY, devRoutes: true });
    const c = SEED_CUSTOMERS[0];
    const ada = await createSeedAccount(sandbox.url, c, undefined, API_KEY);
    await setUpNetwork(sandbox.url);
    storeSignedInCustomer({
      accessToken: ada.accessToken, refreshToken: ada.refreshToken, firstName: 'Ada', lastName: 'Sandbox', email: 'a@example.com', phoneNumber: ada.phone, zevirizaId: c.zevirizaId,
    });
    // The connect limit, shortened (with room for a busy machine); 2 KB adds next to nothing to it.
    ConnectTimeout.ms = 1500;
  });
  // A fault that no request used up would otherwise hit the next test.
  afterEach(() => sandboxCall(sandbox.url, 'DELETE', '/__dev/faults', undefined, {}, API_KEY));
  afterAll(async () => {
    // The limit is a static value shared by whatever else runs in this module registry, so it must
    // not stay at 1500.
    ConnectTimeout.ms = 7000;
    Log.reset();
    await sandbox.close();
  });

  it('a photo taken and never answered ends soon as not received, and a second try stores it', async () => {
    const bloc = shellBloc();
    await bloc.add(new KycGetStatusLoadEvent());
    // Set after the status load and for the upload path alone, so the look-up that follows the
    // time-out can still be answered.
    await fault({ path: '/v1/kyc/utility-doc', hang: true, times: 1 });
    const ms = await timed(() => bloc.add(new KycUploadDocLoadEvent('WATER_BILL', photo())));
    // Before, the photo's upload progress put the 30-second stall limit in place of the connect limit.
    expect(ms).toBeLessThan(5000);
    expect(bloc.state).toMatchObject({ isLoading: false, isError: true, errorMessage: KYC_TEXTS.uploadNotReceived, kycUploadDocumentEntity: null });

    // The fault is used up, so this answer arrives. The bloc clears the earlier message when the
    // request starts, and the result comes from the upload itself.
    await bloc.add(new KycUploadDocLoadEvent('WATER_BILL', photo()));
    expect(bloc.state).toMatchObject({ isError: false, errorMessage: '', kycUploadDocumentEntity: { utilityBillType: 'WATER_BILL', kycCompleted: false } });
  });

  it('a photo stored whose answer comes too late counts as uploaded, as the status shows', async () => {
    const bloc = shellBloc();
    await bloc.add(new KycGetStatusLoadEvent());
    // The bill name before the upload; the first test may have left a water bill here, so it need
    // not be empty.
    const before = bloc.state.kycStatusEntity!.utilityBill;
    // The answer is held for 5 s while the app gives up after about 1.5 s, so the bloc has to find
    // the bill through the status.
    await fault({ path: '/v1/kyc/utility-doc', answerAfterMs: 5000, times: 1 });
    const ms = await timed(() => bloc.add(new KycUploadDocLoadEvent('ELECTRICITY_BILL', photo())));
    // Under 5 s proves that the result did not come from the late answer.
    expect(ms).toBeLessThan(5000);
    const shown = bloc.state.kycUploadDocumentEntity!;
    expect(shown).toMatchObject({ utilityBillType: 'ELECTRICITY_BILL', user: 0 });
    expect(shown.utilityBill).not.toBe(before);
    expect(bloc.state).toMatchObject({ isLoading: false, isError: false, errorMessage: '' });
    // The same look-up fills both the status and the upload result, so the two must name the same
    // bill.
    expect(bloc.state.kycStatusEntity).toMatchObject({ utilityBillType: 'ELECTRICITY_BILL', utilityBill: shown.utilityBill });
    // The sandbox's late answer finishes before it closes.
    await new Promise((r) => setTimeout(r, Math.max(0, 5100 - ms)));
  });
});
