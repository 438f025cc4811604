// Application-wide holder slots, for the root: light, no screens.
export { subscriptionCubitHolder } from './presentation/subscription.cubit';
