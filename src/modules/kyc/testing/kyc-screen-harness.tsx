// Renders KYC screens in a real navigator (with the overlay route and the snackbar) over a
// KycBloc whose use cases answer from queues, so tests drive the real holder and navigation.
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { navigationRef, OVERLAY_ROUTE, setKnownRoutes, type ParamList } from '../../../core/routes/app-navigation';
import { Outcome } from '../../../core/utils/outcome';
import { SnackbarHost } from '../../../shared/functions/snackbar';
import { OVERLAY_SCREEN_OPTIONS, OverlayScreen } from '../../../shared/overlays/overlay-screen';
import { SubscriptionException } from '../../../shared/service/network';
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

const Stack = createNativeStackNavigator<ParamList>();

function withArgs(Page: React.ComponentType<object>): React.ComponentType<object> {
  const Routed = ({ route }: { route?: { params?: { args?: unknown } } }) => <Page {...({ args: route?.params?.args } as object)} />;
  return Routed as React.ComponentType<object>;
}

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/**
 * A navigator whose first page is the stub "starter" (the screen that opened KYC), with the
 * KYC screen `first` pushed above it.
 */
export async function renderKyc(pages: Record<string, React.ComponentType<object>>, first: string, args: unknown) {
  setKnownRoutes([...Object.keys(pages), 'starter']);
  render(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="starter" screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="starter" component={Stub as React.ComponentType<object>} />
          {Object.entries(pages).map(([name, page]) => (
            <Stack.Screen key={name} name={name} component={withArgs(page)} />
          ))}
          <Stack.Screen name={OVERLAY_ROUTE} component={OverlayScreen} options={OVERLAY_SCREEN_OPTIONS} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </>,
  );
  await act(async () => {});
  await act(async () => {
    navigationRef.navigate(first, { args });
  });
}

/** The names on the stack, bottom first. */
export const stackNow = () => navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
