import { serviceRegistry } from '@/core/registry/service-registry';
import { appHolder } from '@/core/state/app-holder';
import { IFaqUseCase } from '../domain/faq.usecase';
import { IVersionUseCase } from '../domain/version.usecase';
import { VersionBloc } from './version.bloc';

/** The application-wide VersionBloc; it keeps the last answer until the app closes. */
export const versionBlocHolder = appHolder('VersionBloc', () => new VersionBloc(serviceRegistry.resolve(IVersionUseCase), serviceRegistry.resolve(IFaqUseCase)));
