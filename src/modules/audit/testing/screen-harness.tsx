// Audit screens in the shared test navigator over use cases that answer from queues, so
// screen tests drive the real holders, overlays and navigation.
import type React from 'react';
import { act } from '@testing-library/react-native';
import { navigationRef } from '@/core/routes/app-navigation';
import { serviceRegistry } from '@/core/registry/service-registry';
import type { Outcome } from '@/core/utils/outcome';
import { renderRoutes as renderSharedRoutes, settleNavigator } from '@/shared/testing/render-routes';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import { ICreateAccountUseCase, IForgotPasswordResetUseCase, IGetStemacoIdUseCase, ISendOtpUseCase } from '@/modules/auth';
import type { AuditFormOptionsEntity, AuditInitiateEntity, AuditStatusEntity } from '../domain/audit.entities';
import { IAuditFormOptionsUseCase, IAuditInitiateUseCase, IAuditStatusUseCase } from '../domain/audit.usecases';

type Answer<T> = Outcome<SubscriptionException, T>;

/** A call that stays open until the test releases it with an answer. */
export interface Held<T> {
  release(answer: T): void;
}

export function fakeUseCases(answers: {
  status?: Answer<AuditStatusEntity>[];
  initiate?: Answer<AuditInitiateEntity>[];
  options?: Answer<AuditFormOptionsEntity>[];
  sendOtp?: Answer<SharedResponseEntity>[];
}) {
  const from = <T,>(queue: T[] = []) => jest.fn(async (..._args: unknown[]) => (queue.length > 1 ? queue.shift()! : queue[0]));
  const fakes = { status: from(answers.status), initiate: from(answers.initiate), options: from(answers.options), sendOtp: from(answers.sendOtp) };
  serviceRegistry.registerLazySingleton(IAuditStatusUseCase, () => ({ auditStatus: fakes.status }) as never);
  serviceRegistry.registerLazySingleton(IAuditInitiateUseCase, () => ({ auditInitiate: fakes.initiate }) as never);
  serviceRegistry.registerLazySingleton(IAuditFormOptionsUseCase, () => ({ auditFormOptions: fakes.options }) as never);
  serviceRegistry.registerLazySingleton(ISendOtpUseCase, () => ({ sendOtp: fakes.sendOtp }) as never);
  const unused = () => ({}) as never;
  serviceRegistry.registerLazySingleton(ICreateAccountUseCase, unused);
  serviceRegistry.registerLazySingleton(IForgotPasswordResetUseCase, unused);
  serviceRegistry.registerLazySingleton(IGetStemacoIdUseCase, unused);
  return fakes;
}

/** An answer the test hands over later, to look at the screen while the request runs. */
export function held<T>(): Held<T> & { promise: Promise<T> } {
  let release!: (answer: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** A navigator holding the given pages, with `first` below a stub page so there is a way back. */
export async function renderRoutes(
  pages: Record<string, React.ComponentType<object>>,
  first: string,
  { stubs = [], args }: { stubs?: string[]; args?: unknown } = {},
) {
  renderSharedRoutes(pages, 'home', { stubs: [...stubs, 'home'] });
  await settleNavigator();
  act(() => navigationRef.navigate(first, { args }));
  await settleNavigator();
}
