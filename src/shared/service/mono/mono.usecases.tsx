import React from 'react';
import { token } from '@/core/registry/service-registry';
import { showOverlay } from '@/core/routes/overlay';
import { Log } from '@/core/utils/log';
import { Outcome } from '@/core/utils/outcome';
import { MonoConnectDialog } from './mono-connect-dialog';
import { monoWidgetAddress } from './mono-connect';

/** The screen the dialog is shown over; it stands above whatever is on top. */
export type MonoScreenContext = unknown;

export const MONO_NOT_LINKED = 'Error connecting';

export interface ILaunchMonoUsecase {
  /** Opens Mono Connect; the value is the one-time code, the error a message. */
  execute(context: MonoScreenContext, publicKey: string): Promise<Outcome<string, string>>;
}
export const ILaunchMonoUsecase = token<ILaunchMonoUsecase>('ILaunchMonoUsecase');

/** Shows the dialog and answers when it has closed; the dialog stays until linked or closed. */
export type MonoDialogPresenter = (render: (close: () => void) => React.ReactNode) => Promise<void>;

const overlayDialog: MonoDialogPresenter = (render) => showOverlay(render, { kind: 'dialog', dismissible: false, enableDrag: false, secret: true });

export class LaunchMonoUsecaseImpl implements ILaunchMonoUsecase {
  constructor(
    private readonly widgetUrl: () => string,
    private readonly present: MonoDialogPresenter = overlayDialog,
  ) {}

  async execute(_context: MonoScreenContext, publicKey: string): Promise<Outcome<string, string>> {
    let code = '';
    let errorMessage = '';
    const address = monoWidgetAddress(this.widgetUrl(), { key: publicKey, reference: '' });
    await this.present((close) => (
      <MonoConnectDialog
        address={address}
        onClose={close}
        onMessage={(message) => {
          switch (message.type) {
            case 'success':
              // The first code counts; the code itself is a credential and never logged.
              if (code === '') code = message.code;
              close();
              break;
            case 'closed':
              close();
              break;
            case 'loaded':
              Log.log('Mono loaded successfully');
              break;
            case 'error':
              errorMessage = message.message;
              break;
          }
        }}
      />
    ));
    if (code !== '') {
      Log.log('Mono Success ');
      return Outcome.value(code);
    }
    return Outcome.error(errorMessage !== '' ? errorMessage : MONO_NOT_LINKED);
  }
}

export interface IStartMonoUseCase {
  execute(context: MonoScreenContext, publicKey: string): Promise<Outcome<string, string>>;
}
export const IStartMonoUseCase = token<IStartMonoUseCase>('IStartMonoUseCase');

export class StartMonoUseCaseImpl implements IStartMonoUseCase {
  constructor(private readonly launch: ILaunchMonoUsecase) {}

  execute(context: MonoScreenContext, publicKey: string): Promise<Outcome<string, string>> {
    return this.launch.execute(context, publicKey);
  }
}
