export { MainScreen, bottomNavScreens } from './presentation/main.screen';
export { HomeCubit, HomeState, HOME_PAGE } from './presentation/home.cubit';
export { useHomeShell, type HomeShell } from './presentation/home-shell.context';
