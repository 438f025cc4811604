export { subscriptionCubitHolder, SubscriptionCubit, SubscriptionCubitState } from './presentation/subscription.cubit';
export { subscriptionModule } from './subscription.module';
