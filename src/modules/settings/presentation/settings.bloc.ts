/*
 * Holds the state behind the change-password screen in two holders. `ResetCubit` keeps the
 * passwords as they are typed; on "Continue" the screen copies them into a `ResetPasswordEvent`,
 * which `SettingsBloc` checks, sends through the use case and answers with a new state. State is
 * not edited in place: each step emits a copy with some fields changed.
 */
import { EventStateHolder } from '@/core/state/event-state-holder';
import { StateHolder } from '@/core/state/state-holder';
import { ValueRecord } from '@/core/state/value-record';
import type { IResetPasswordUsecase } from '../domain/reset-password.usecase';

export abstract class SettingsEvent {}
export class ResetPasswordEvent extends SettingsEvent {
  constructor(readonly oldPassword: string, readonly newPassword: string) {
    super();
  }
}

export class SettingsState extends ValueRecord {
  readonly isLoading: boolean = false;
  /**
   * Turns true when the change succeeded, and nothing here sets it back, so a bloc serves one
   * successful change.
   */
  readonly navigate: boolean = false;
  readonly errorMessage: string = '';

  static initial(): SettingsState {
    return Object.freeze(new SettingsState());
  }
}

export const EMPTY_OLD_PASSWORD = 'Field cannot be empty. Please enter current password';
export const EMPTY_NEW_PASSWORD = 'Field cannot be empty. Please enter new password';

/** The password change. */
export class SettingsBloc extends EventStateHolder<SettingsEvent, SettingsState> {
  constructor(private readonly useCase: IResetPasswordUsecase) {
    super(SettingsState.initial());
    this.on(ResetPasswordEvent, async (event, emit) => {
      // The current password is checked first, so with both empty only its message appears.
      // Neither early return reaches the use case.
      if (event.oldPassword.length === 0) {
        emit(this.state.copyWith({ isLoading: false, errorMessage: EMPTY_OLD_PASSWORD }));
        return;
      }
      if (event.newPassword.length === 0) {
        emit(this.state.copyWith({ isLoading: false, errorMessage: EMPTY_NEW_PASSWORD }));
        return;
      }
      // Clears the old message before waiting, so a second try does not show the first one's error
      // while busy.
      emit(this.state.copyWith({ isLoading: true, errorMessage: '' }));
      const outcome = await this.useCase.resetPassword(event.oldPassword, event.newPassword);
      // Both branches end the busy state. A failure leaves `navigate` as it was, so the form stays
      // open with the message.
      outcome.fold(
        (error) => emit(this.state.copyWith({ isLoading: false, errorMessage: error.message })),
        () => emit(this.state.copyWith({ isLoading: false, navigate: true })),
      );
    });
  }
}

export class ResetState extends ValueRecord {
  readonly oldPassword: string = '';
  readonly newPassword: string = '';

  static initial(): ResetState {
    return Object.freeze(new ResetState());
  }
}

/** The typed passwords of the change-password screen. */
export class ResetCubit extends StateHolder<ResetState> {
  constructor() {
    super(ResetState.initial());
  }

  setOldPassword(text: string): void {
    this.emit(this.state.copyWith({ oldPassword: text }));
  }

  setNewPassword(text: string): void {
    this.emit(this.state.copyWith({ newPassword: text }));
  }
}
