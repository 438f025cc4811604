import { resolvedOnUse, serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { IStartMonoUseCase } from '@/shared/service/mono';
import { CREDIT_USE_CASES } from '../domain/credit.usecases';
import { CreditBloc } from './credit.bloc';

/**
 * The application-wide CreditBloc, made when a credit screen (or the dashboard's card) first
 * reads it. Each use case is resolved when first used: the card only loads the credit.
 */
export const creditBlocHolder = appHolder('CreditBloc', () => new CreditBloc(resolvedOnUse(serviceRegistry, { ...CREDIT_USE_CASES, startMono: IStartMonoUseCase })));
