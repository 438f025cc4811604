// Auth screens in the shared test navigator over use cases that answer from queues, so
// screen tests drive the real holders and navigation.
import type React from 'react';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { Outcome } from '@/core/utils/outcome';
import { renderRoutes as renderSharedRoutes, routeNow, settleNavigator } from '@/shared/testing/render-routes';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import { ICreateAccountUseCase } from '../domain/create-account.usecase';
import { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import { ISendOtpUseCase } from '../domain/send-otp.usecase';
import type { CreateAccountEntity, GetStemacoIdEntity } from '../domain/auth.entities';

type Answer<T> = Outcome<SubscriptionException, T>;

/**
 * Handles on the mocks behind the registered use cases, so a test can check how often each was
 * called and with what.
 */
export interface FakeUseCases {
  sendOtp: jest.Mock<Promise<Answer<SharedResponseEntity>>, [unknown]>;
  getStemacoId: jest.Mock<Promise<Answer<GetStemacoIdEntity>>, [string]>;
  createAccount: jest.Mock<Promise<Answer<CreateAccountEntity>>, [unknown]>;
  forgotPasswordReset: jest.Mock<Promise<Answer<SharedResponseEntity>>, [unknown]>;
}

/** Registers use cases that answer with the given outcomes (the last one repeats). */
export function fakeUseCases(answers: {
  /**
   * An omitted or empty list makes that use case resolve to undefined instead of an outcome, so
   * give at least one answer for each use case the screen under test calls.
   */
  sendOtp?: Answer<SharedResponseEntity>[];
  getStemacoId?: Answer<GetStemacoIdEntity>[];
  createAccount?: Answer<CreateAccountEntity>[];
  forgotPasswordReset?: Answer<SharedResponseEntity>[];
}): FakeUseCases {
  // With answers [a, b] the first call shifts a off the queue and resolves to it; b is then alone
  // and answers the second and later calls. The array is consumed in place, so build a new one for
  // each test.
  const from = <T,>(queue: T[] = []) => jest.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0]));
  // from() makes mocks typed without parameters; the cast gives them the argument types of
  // FakeUseCases, which lets tests inspect recorded calls.
  const fakes = {
    sendOtp: from(answers.sendOtp),
    getStemacoId: from(answers.getStemacoId),
    createAccount: from(answers.createAccount),
    forgotPasswordReset: from(answers.forgotPasswordReset),
  } as unknown as FakeUseCases;
  // Bound to the real tokens, so code that resolves a use case through the registry gets the fake.
  // The objects carry the same mocks that are returned to the test, so calls made by a screen show
  // up there. Register before the screen is rendered.
  serviceRegistry.registerLazySingleton(ISendOtpUseCase, () => ({ sendOtp: fakes.sendOtp }) as unknown as ISendOtpUseCase);
  serviceRegistry.registerLazySingleton(IGetStemacoIdUseCase, () => ({ getStemacoId: fakes.getStemacoId }));
  serviceRegistry.registerLazySingleton(ICreateAccountUseCase, () => ({ createAccount: fakes.createAccount }) as unknown as ICreateAccountUseCase);
  serviceRegistry.registerLazySingleton(
    IForgotPasswordResetUseCase,
    () => ({ forgotPasswordReset: fakes.forgotPasswordReset }) as unknown as IForgotPasswordResetUseCase,
  );
  return fakes;
}

/** A navigator holding the given pages; any other name listed in `stubs` shows "page <name>". */
export async function renderRoutes(
  pages: Record<string, React.ComponentType<object>>,
  first: string,
  options: { stubs?: string[]; args?: unknown } = {},
) {
  renderSharedRoutes(pages, first, options);
  // Awaited so that the caller's first query meets a settled navigator, not one still working on
  // its first route.
  await settleNavigator();
}

/**
 * Passed on unchanged, so a screen test can take its navigation helpers from this harness alone.
 */
export { routeNow };

