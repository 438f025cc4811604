// KYC screens in the shared test navigator over a KycBloc whose use cases answer from
// queues, so tests drive the real holder and navigation.
import type React from 'react';
import { act } from '@testing-library/react-native';
import { navigationRef, routeParams } from '@/core/routes/app-navigation';
import { Outcome } from '@/core/utils/outcome';
import { renderRoutes, settleNavigator } from '@/shared/testing/render-routes';
import { SubscriptionException } from '@/shared/service/network';
import type {
  KycImageFile,
  KycSendOtpEntity,
  KycStatusEntityData,
  KycUploadDocumentEntity,
  KycVerifyOtpEntity,
  LookupBvnEntity,
} from '../domain/kyc.entities';
import { KycBloc } from '../presentation/kyc.bloc';

type Answer<T> = Outcome<SubscriptionException, T> | Promise<Outcome<SubscriptionException, T>>;

export const refused = (message: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', message));

export const LOOKUP: LookupBvnEntity = {
  data: { sessionId: 'session-1', bvn: '*******0022', methods: [{ method: 'phone number', hint: '0803****002' }, { method: 'EMAIL', hint: 'ba***@example.com' }] },
};
export const SENT: KycSendOtpEntity = { status: 'success', data: '0803****002', message: 'OTP sent successfully' };
export const VERIFIED: KycVerifyOtpEntity = { firstName: 'Bayo', middleName: 'Tunde', lastName: 'Testcase' };
export const UPLOADED: KycUploadDocumentEntity = {
  id: 2, kycCompleted: true, bvn: '*******0022', bvnVerified: true, utilityBillType: 'WATER_BILL', utilityBill: 'bill-2.png', user: 0,
};
export const STATUS: KycStatusEntityData = {
  id: 2, kycCompleted: false, bankConnected: false, bvn: '', bvnVerified: false, utilityBillType: '', utilityBill: '',
};

/** Each use case answers from its queue (the last answer repeats). */
export function fakeKycBloc(answers: {
  lookup?: Answer<LookupBvnEntity>[];
  send?: Answer<KycSendOtpEntity>[];
  verify?: Answer<KycVerifyOtpEntity>[];
  upload?: Answer<KycUploadDocumentEntity>[];
  status?: Answer<KycStatusEntityData>[];
}) {
  const from = <T,>(queue: Answer<T>[] = []) => jest.fn(async (..._args: unknown[]) => (queue.length > 1 ? queue.shift()! : queue[0]));
  const calls = {
    lookup: from(answers.lookup ?? [Outcome.value(LOOKUP)]),
    send: from(answers.send ?? [Outcome.value(SENT)]),
    verify: from(answers.verify ?? [Outcome.value(VERIFIED)]),
    upload: from(answers.upload ?? [Outcome.value(UPLOADED)]),
    status: from(answers.status ?? [Outcome.value(STATUS)]),
  };
  const bloc = new KycBloc(
    { lookupBvn: (bvn: string) => calls.lookup(bvn) },
    { getKycStatus: () => calls.status() },
    { kycUploadDoc: (type: string, file: KycImageFile) => calls.upload(type, file) },
    { kycVerifyOtp: (session: string, otp: string) => calls.verify(session, otp) },
    { kycSendOtp: (method: string, phone: string, session: string) => calls.send(method, phone, session) },
  );
  return { bloc, calls };
}

/**
 * A navigator whose first page is the stub "starter" (the screen that opened KYC), with the
 * KYC screen `first` pushed above it.
 */
export async function renderKyc(pages: Record<string, React.ComponentType<object>>, first: string, args: unknown) {
  renderRoutes(pages, 'starter', { stubs: ['starter'] });
  await settleNavigator();
  await act(async () => {
    navigationRef.navigate(first, routeParams(args));
  });
}

/** The names on the stack, bottom first. */
export const stackNow = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
