/*
 * Tests the KYC bloc, its shell slot and the small cubits without a network. makeBloc wires a bloc
 * to five fake use cases, records their arguments and collects each emitted state, so a test can
 * check what was sent, what was shown and in which order. Adding an event is awaited until its
 * handler is done, so the state can be read straight after. The image picker, the log sink and the
 * state observer are global, and the blocks that set them put them back after each test.
 */
import { Outcome } from '@/core/utils/outcome';
import { SubscriptionException } from '@/shared/service/network';
import type { KycStatusEntityData, LookupBvnEntity } from '../domain/kyc.entities';
import {
  KycBloc,
  KycGetStatusLoadEvent,
  KycSendOtpLoadEvent,
  KycState,
  KycUploadDocLoadEvent,
  KycVerifyOtpLoadEvent,
  LookupBvnLoadEvent,
} from './kyc.bloc';
import { ShellKycBloc } from './shell-kyc';
import { KycBvnCubit, KycOtpCubit, KycUploadUtilityCubit } from './kyc.cubits';
import { StateHolder } from '@/core/state/state-holder';
import { Log } from '@/core/utils/log';
import { AppBlocObserver } from '@/root/app-bloc-observer';
import { setImagePicker } from '@/platform/image-picker';

/**
 * Shared by the fakes and the expectations, so a test can check that the bloc stores the entity as
 * the use case gave it.
 */
const lookup: LookupBvnEntity = { data: { sessionId: 's1', bvn: '*******0123', methods: [{ method: 'phone', hint: '0803****567' }] } };
const status: KycStatusEntityData = { id: 1, kycCompleted: false, bankConnected: false, bvn: '', bvnVerified: false, utilityBillType: '', utilityBill: '' };
 
/**
 * Gives no failure kind, and the bloc treats that as an answer: its message is shown as it is,
 * with no second status load.
 */
const refused = (message: string): Promise<Outcome<SubscriptionException, any>> => Promise.resolve(Outcome.error(new SubscriptionException('', message)));

 
function makeBloc() {
  const calls = { lookup: jest.fn(), status: jest.fn(), upload: jest.fn(), verify: jest.fn(), send: jest.fn() };
  // The bloc's fakes look these up at call time, so a test can replace one entry after the bloc
  // has been made, even between two events.
  const answers: Record<'lookup' | 'status' | 'verify' | 'send' | 'upload', () => Promise<Outcome<SubscriptionException, any>>> = {
    lookup: () => Promise.resolve(Outcome.value(lookup)),
    status: () => Promise.resolve(Outcome.value(status)),
    verify: () => Promise.resolve(Outcome.value({ firstName: 'Ada', middleName: '', lastName: 'Obi' })),
    send: () => Promise.resolve(Outcome.value({ status: 'success', data: '0803****567', message: 'sent' })),
    upload: () => Promise.resolve(Outcome.value({ id: 1, kycCompleted: true, bvn: '', bvnVerified: true, utilityBillType: 'WATER_BILL', utilityBill: 'x', user: 0 })),
  };
  // Each fake uses a comma expression: it records the arguments first, then returns the current
  // answer.
  const bloc = new KycBloc(
    { lookupBvn: (b) => (calls.lookup(b), answers.lookup()) },
    { getKycStatus: () => (calls.status(), answers.status()) },
    { kycUploadDoc: (t, f) => (calls.upload(t, f), answers.upload()) },
    { kycVerifyOtp: (s, o) => (calls.verify(s, o), answers.verify()) },
    { kycSendOtp: (m, p, s) => (calls.send(m, p, s), answers.send()) },
  );
  const states: KycState[] = [];
  // The starting state is not pushed; the status test below sees exactly two entries for one load.
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, answers, states };
}

/**
 * Leaves the entities out, so a comparison covers just the loading and failure fields.
 */
const brief = (s: KycState) => ({ isLoading: s.isLoading, isError: s.isError, errorMessage: s.errorMessage });

describe('KycBloc', () => {
  // The bloc counts characters and asks for at least 11: ten are refused, while eleven letters or
  // twelve digits go out to the use case.
  it.each([
    ['', 'Bvn cannot be empty', false],
    ['1234567890', 'Invalid BVN', false],
    ['12345678901', '', true],
    ['123456789012', '', true],
    ['abcdefghijk', '', true],
  ])('a lookup of %p: message %p, request made %p', async (bvn, message, requested) => {
    const { bloc, calls } = makeBloc();
    await bloc.add(new LookupBvnLoadEvent(bvn));
    expect(calls.lookup).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.errorMessage).toBe(message);
    expect(bloc.state.lookupBvnEntity).toEqual(requested ? lookup : null);
  });

  it('a refusal sets only the message; a later request clears it and the failure flag first', async () => {
    const { bloc, answers, states } = makeBloc();
    answers.lookup = () => refused('BVN not found');
    await bloc.add(new LookupBvnLoadEvent('12345678901'));
    expect(brief(bloc.state)).toEqual({ isLoading: false, isError: true, errorMessage: 'BVN not found' });
    // A refusal of typed input changes the message alone. The failure flag is still true here
    // because the refused request before it set it, not because of "123".
    await bloc.add(new LookupBvnLoadEvent('123'));
    expect(brief(bloc.state)).toEqual({ isLoading: false, isError: true, errorMessage: 'Invalid BVN' });

    answers.lookup = () => Promise.resolve(Outcome.value(lookup));
    // Empties the same array the subscriber pushes to, so that the list below holds the states of
    // the last request only.
    states.length = 0;
    await bloc.add(new LookupBvnLoadEvent('12345678901'));
    expect(states.map(brief)).toEqual([
      { isLoading: true, isError: false, errorMessage: '' },
      { isLoading: false, isError: false, errorMessage: '' },
    ]);
    expect(bloc.state.lookupBvnEntity).toEqual(lookup);
  });

  it('refuses a code that is not six characters without sending it', async () => {
    const { bloc, calls } = makeBloc();
    // Five characters stop before the use case is called; the six below go through and also clear
    // the message.
    await bloc.add(new KycVerifyOtpLoadEvent('s1', '12345'));
    expect(calls.verify).not.toHaveBeenCalled();
    expect(bloc.state.errorMessage).toBe('OTP must be 6 digits');
    await bloc.add(new KycVerifyOtpLoadEvent('s1', '123456'));
    expect(calls.verify).toHaveBeenCalledWith('s1', '123456');
    expect(bloc.state.kycVerifyOtpEntity?.lastName).toBe('Obi');
    expect(bloc.state.errorMessage).toBe('');
  });

  // Each step patches its own field in a copy of the state, so a failed upload must not wipe the
  // lookup or the sent code.
  it('keeps earlier results through later steps and failures', async () => {
    const { bloc, answers, calls } = makeBloc();
    await bloc.add(new LookupBvnLoadEvent('12345678901'));
    await bloc.add(new KycSendOtpLoadEvent('phone', '', 's1'));
    expect(calls.send).toHaveBeenCalledWith('phone', '', 's1');
    answers.upload = () => refused('File too large');
    await bloc.add(new KycUploadDocLoadEvent('WATER_BILL', { uri: 'file:///a.png', name: 'a.png', mimeType: 'image/png' }));
    expect(bloc.state.lookupBvnEntity).toEqual(lookup);
    expect(bloc.state.kycSendOtpEntity?.data).toBe('0803****567');
    expect(bloc.state.kycUploadDocumentEntity).toBeNull();
    expect(brief(bloc.state)).toEqual({ isLoading: false, isError: true, errorMessage: 'File too large' });
  });

  it('loads the status: loading, then the status; a failure leaves none', async () => {
    const { bloc, states } = makeBloc();
    await bloc.add(new KycGetStatusLoadEvent());
    expect(states.map((s) => [s.isLoading, s.kycStatusEntity])).toEqual([[true, null], [false, status]]);
    // A fresh bloc is needed: a failed load keeps the status already held, so the first bloc would
    // still show its earlier one.
    const other = makeBloc();
    other.answers.status = () => refused('Network error');
    await other.bloc.add(new KycGetStatusLoadEvent());
    expect(other.bloc.state.kycStatusEntity).toBeNull();
    expect(other.bloc.state.errorMessage).toBe('Network error');
  });
});

describe('the shell KycBloc', () => {
  // The slot makes nothing until it is read. The second read must return the same bloc and must
  // not start another status load, which the single status call proves.
  it('is made on first read with its status load, once, and closed with the shell', async () => {
    const made = makeBloc();
    const make = jest.fn(() => made.bloc);
    const slot = new ShellKycBloc(make);
    expect(make).not.toHaveBeenCalled();
    const first = slot.read();
    expect(slot.read()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
    expect(made.calls.status).toHaveBeenCalledTimes(1);
    await slot.close();
    expect(first.isClosed).toBe(true);
    expect(slot.isClosed).toBe(true);
  });
});

describe('KycUploadUtilityCubit', () => {
  // The picker is set for the whole module, so a fake left in place would serve later tests too.
  afterEach(() => setImagePicker(null));

  it('keeps the earlier photo when the gallery is cancelled, and clears on request', async () => {
    const photo = { uri: 'file:///bill.png', name: 'bill.png', mimeType: 'image/png' };
    // A queue of answers: the first pick takes the photo, the second takes null, as if the gallery
    // had been cancelled.
    const answers: (typeof photo | null)[] = [photo, null];
    setImagePicker({ pick: jest.fn(async () => answers.shift() ?? null) });
    const cubit = new KycUploadUtilityCubit();
    await cubit.pickImage();
    await cubit.pickImage();
    expect(cubit.state.file).toEqual(photo);
    cubit.clearImage();
    // Clearing leaves a file with an empty uri rather than null, so readers of the state need no
    // null check.
    expect(cubit.state.file.uri).toBe('');
  });
});

describe('the debug log', () => {
  // Both the observer and the sink outlive the test and would go on collecting lines.
  afterEach(() => {
    StateHolder.observer = null;
    Log.setSink(() => undefined, false);
  });

  it('holds no BVN and no code through a whole run of the holders', async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l), true);
    // Set before the holders are made and used, so their changes pass through the observer that
    // writes to the log.
    StateHolder.observer = new AppBlocObserver();
    const { bloc } = makeBloc();
    const bvnCubit = new KycBvnCubit();
    const otpCubit = new KycOtpCubit();
    // The same values go through the cubits and then the bloc's events, since either path could
    // carry them into a log line.
    bvnCubit.setBvn('99900000022');
    otpCubit.setOtp('482913');
    await bloc.add(new LookupBvnLoadEvent('99900000022'));
    await bloc.add(new KycVerifyOtpLoadEvent('s1', '482913'));
    // Guards against an empty pass: with no lines logged, the two checks below would hold without
    // proving anything.
    expect(lines.length).toBeGreaterThan(4);
    const log = lines.join('\n');
    expect(log).not.toContain('99900000022');
    expect(log).not.toContain('482913');
  });
});
