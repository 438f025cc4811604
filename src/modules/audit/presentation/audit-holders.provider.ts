import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { useOwnedHolder } from '@/core/state/react';
import { IAuditFormOptionsUseCase, IAuditInitiateUseCase, IAuditStatusUseCase } from '../domain/audit.usecases';
import { AuditBloc, IndexCubit } from './audit.bloc';
import { OnBoardingDraftCubit, ProfilingAnswersCubit } from './audit-drafts';

/** An AuditBloc over the use cases of the registry. */
export function makeAuditBloc(): AuditBloc {
  return new AuditBloc(
    serviceRegistry.resolve(IAuditFormOptionsUseCase),
    serviceRegistry.resolve(IAuditInitiateUseCase),
    serviceRegistry.resolve(IAuditStatusUseCase),
  );
}

// Application-wide: the onboarding form's holder and the wizard's step.
export const auditBlocHolder = appHolder('AuditBloc', makeAuditBloc);
export const indexCubitHolder = appHolder('IndexCubit', () => new IndexCubit());
// Application-wide too: what the customer typed survives a step back and forward again.
export const onBoardingDraftHolder = appHolder('OnBoardingDraftCubit', () => new OnBoardingDraftCubit());
export const profilingAnswersHolder = appHolder('ProfilingAnswersCubit', () => new ProfilingAnswersCubit());

/** The phone-number screen's own AuditBloc: made on first render, closed with the screen. */
export function useOwnAuditBloc(): AuditBloc {
  return useOwnedHolder(makeAuditBloc);
}
