// Renders auth screens in a real navigator (with the overlay route) over use cases
// that answer from queues, so screen tests drive the real holders and navigation.
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigation, navigationRef, OVERLAY_ROUTE, setKnownRoutes, type ParamList } from '../../../core/routes/app-navigation';
import { serviceRegistry } from '../../../core/registry/service-registry';
import type { Outcome } from '../../../core/utils/outcome';
import { OVERLAY_SCREEN_OPTIONS, OverlayScreen } from '../../../shared/overlays/overlay-screen';
import type { SharedResponseEntity, SubscriptionException } from '../../../shared/service/network';
import { ICreateAccountUseCase } from '../domain/create-account.usecase';
import { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import { ISendOtpUseCase } from '../domain/send-otp.usecase';
import type { CreateAccountEntity, GetStemacoIdEntity } from '../domain/auth.entities';

type Answer<T> = Outcome<SubscriptionException, T>;

export interface FakeUseCases {
  sendOtp: jest.Mock<Promise<Answer<SharedResponseEntity>>, [unknown]>;
  getStemacoId: jest.Mock<Promise<Answer<GetStemacoIdEntity>>, [string]>;
  createAccount: jest.Mock<Promise<Answer<CreateAccountEntity>>, [unknown]>;
  forgotPasswordReset: jest.Mock<Promise<Answer<SharedResponseEntity>>, [unknown]>;
}

/** Registers use cases that answer with the given outcomes (the last one repeats). */
export function fakeUseCases(answers: {
  sendOtp?: Answer<SharedResponseEntity>[];
  getStemacoId?: Answer<GetStemacoIdEntity>[];
  createAccount?: Answer<CreateAccountEntity>[];
  forgotPasswordReset?: Answer<SharedResponseEntity>[];
}): FakeUseCases {
  const from = <T,>(queue: T[] = []) => jest.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0]));
  const fakes = {
    sendOtp: from(answers.sendOtp),
    getStemacoId: from(answers.getStemacoId),
    createAccount: from(answers.createAccount),
    forgotPasswordReset: from(answers.forgotPasswordReset),
  } as unknown as FakeUseCases;
  serviceRegistry.registerLazySingleton(ISendOtpUseCase, () => ({ sendOtp: fakes.sendOtp }) as unknown as ISendOtpUseCase);
  serviceRegistry.registerLazySingleton(IGetStemacoIdUseCase, () => ({ getStemacoId: fakes.getStemacoId }));
  serviceRegistry.registerLazySingleton(ICreateAccountUseCase, () => ({ createAccount: fakes.createAccount }) as unknown as ICreateAccountUseCase);
  serviceRegistry.registerLazySingleton(
    IForgotPasswordResetUseCase,
    () => ({ forgotPasswordReset: fakes.forgotPasswordReset }) as unknown as IForgotPasswordResetUseCase,
  );
  return fakes;
}

const Stack = createNativeStackNavigator<ParamList>();

/** Hands a page its route argument the way the app's route table does. */
function withArgs(Page: React.ComponentType<object>): React.ComponentType<object> {
  const Routed = ({ route }: { route?: { params?: { args?: unknown } } }) => <Page {...({ args: route?.params?.args } as object)} />;
  return Routed as React.ComponentType<object>;
}

function Stub({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** A navigator holding the given pages; any other name listed in `stubs` shows "page <name>". */
export async function renderRoutes(
  pages: Record<string, React.ComponentType<object>>,
  first: string,
  { stubs = [], args }: { stubs?: string[]; args?: unknown } = {},
) {
  setKnownRoutes([...Object.keys(pages), ...stubs]);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(pages).map(([name, page]) => (
          <Stack.Screen key={name} name={name} component={withArgs(page)} initialParams={name === first ? { args } : undefined} />
        ))}
        {stubs.map((name) => (
          <Stack.Screen key={name} name={name} component={Stub as React.ComponentType<object>} />
        ))}
        <Stack.Screen
          name={OVERLAY_ROUTE}
          component={OverlayScreen}
          options={OVERLAY_SCREEN_OPTIONS}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Let the navigator lay out its first page.
  await act(async () => {});
}

export const routeNow = () => AppNavigation.currentRouteName();
