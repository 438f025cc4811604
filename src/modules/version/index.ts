export { versionBlocHolder } from './presentation/version-bloc.provider';
export { VersionBloc, VersionState, GetVersionEvent, GetFaqEvent } from './presentation/version.bloc';
export type { GetLatestVersionEntity } from './domain/get-latest-version.entity';
export type { FaqEntity, FaqEntityData } from './domain/faq.entity';
export { IVersionUseCase } from './domain/version.usecase';
export { IFaqUseCase } from './domain/faq.usecase';
export { versionModule } from './version.module';
