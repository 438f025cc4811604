// Application-wide holder slots, for the root: light, no screens.
export { versionBlocHolder } from './presentation/version-bloc.provider';
