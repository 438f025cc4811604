export {
  ILaunchMonoUsecase,
  IStartMonoUseCase,
  LaunchMonoUsecaseImpl,
  StartMonoUseCaseImpl,
  MONO_NOT_LINKED,
  type MonoDialogPresenter,
  type MonoScreenContext,
} from './mono.usecases';
export { monoWidgetAddress, readMonoMessage, isFromWidget, SELECTED_INSTITUTION, MONO_WIDGET_VERSION, type MonoResult, type MonoMessage } from './mono-connect';
export { MonoConnectDialog } from './mono-connect-dialog';
