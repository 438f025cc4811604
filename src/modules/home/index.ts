export { HomeCubit, HomeState, HOME_PAGE } from './presentation/home.cubit';
export { homeModule } from './home.module';
