// Application-wide holder slots, for the root: light, no screens.
export { dashboardBlocHolder } from './presentation/dashboard-bloc.provider';
