// Application-wide holder slots, for the root: light, no screens.
export { accordionCubitHolder } from './presentation/accordion.cubit';
