/*
 * Turns auth events into request states. Each handler emits a loading state, awaits one use case
 * and folds its result into either a failure or an entity on the same state object. Screens add an
 * event and learn the outcome by watching the state, so the answer does not come back to the code
 * that added it. One state serves all the requests, and an entity from an earlier success stays in
 * it while later requests run.
 */
import { EventStateHolder } from '@/core/state/event-state-holder';
import { RequestState } from '@/core/state/value-record';
import type { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import type { CreateAccountDto, ForgotPasswordDto, SendOtpDto } from '../domain/auth-requests';
import type { CreateAccountEntity, GetStemacoIdEntity } from '../domain/auth.entities';
import type { ICreateAccountUseCase } from '../domain/create-account.usecase';
import type { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import type { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import type { ISendOtpUseCase } from '../domain/send-otp.usecase';

export abstract class AuthEvent {}

export class SendOtpEvent extends AuthEvent {
  constructor(readonly sendOtpDto: SendOtpDto) {
    super();
  }
}

export class GetStemacoIdEvent extends AuthEvent {
  constructor(readonly phoneNumber: string) {
    super();
  }
}

export class CreateAccountEvent extends AuthEvent {
  constructor(readonly createAccountDto: CreateAccountDto) {
    super();
  }
}

export class ForgotPasswordResetEvent extends AuthEvent {
  constructor(readonly forgotPasswordDto: ForgotPasswordDto) {
    super();
  }
}

/**
 * A non-null entity means that some request has succeeded, not that the latest one has. Check
 * `isLoading` and `isError` before acting on an entity.
 */
export class AuthState extends RequestState {
  /** The failure behind `errorMessage`, so a screen can tell a refusal from no answer. */
  readonly failure: SubscriptionException | null = null;
  /**
   * Filled by both the code request and the password reset. A screen that needs to tell such
   * answers apart must remember what it asked for, as the verification screen does with its
   * `pending` ref.
   */
  readonly sharedResponseEntity: SharedResponseEntity | null = null;
  readonly getStemacoIdEntity: GetStemacoIdEntity | null = null;
  readonly createAccountEntity: CreateAccountEntity | null = null;

  static initial(): AuthState {
    return Object.freeze(new AuthState());
  }
}

/** Runs the four auth requests; each screen that needs it makes its own. */
export class AuthBloc extends EventStateHolder<AuthEvent, AuthState> {
  constructor(
    private readonly createAccount: ICreateAccountUseCase,
    private readonly forgotPasswordReset: IForgotPasswordResetUseCase,
    private readonly getStemacoId: IGetStemacoIdUseCase,
    private readonly sendOtp: ISendOtpUseCase,
  ) {
    super(AuthState.initial());

    // Takes the handler's `emit` first and the error second, so `failed(emit)` fits as the failure
    // branch of each `fold`. It copies `this.state` as it is when the answer arrives, and leaves
    // entities from earlier successes in place.
    const failed = (emit: (s: AuthState) => void) => (error: SubscriptionException) =>
      emit(this.state.copyWith({ isLoading: false, isError: true, errorMessage: error.message, failure: error }));

    this.on(SendOtpEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false, failure: null }));
      (await this.sendOtp.sendOtp(event.sendOtpDto)).fold(failed(emit), (entity) =>
        emit(this.state.copyWith({ isLoading: false, sharedResponseEntity: entity })),
      );
    });

    this.on(GetStemacoIdEvent, async (event, emit) => {
      // Unlike the other handlers, this one also empties `errorMessage`. The existing-customer
      // screen prints that text whenever it is not empty, without looking at `isError`, so an old
      // message would otherwise stay visible during a new lookup.
      emit(this.state.copyWith({ isLoading: true, isError: false, errorMessage: '', failure: null }));
      (await this.getStemacoId.getStemacoId(event.phoneNumber)).fold(failed(emit), (entity) =>
        emit(this.state.copyWith({ isLoading: false, getStemacoIdEntity: entity })),
      );
    });

    this.on(CreateAccountEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false, failure: null }));
      (await this.createAccount.createAccount(event.createAccountDto)).fold(failed(emit), (entity) =>
        emit(this.state.copyWith({ isLoading: false, createAccountEntity: entity })),
      );
    });

    this.on(ForgotPasswordResetEvent, async (event, emit) => {
      emit(this.state.copyWith({ isLoading: true, isError: false, failure: null }));
      (await this.forgotPasswordReset.forgotPasswordReset(event.forgotPasswordDto)).fold(failed(emit), (entity) =>
        emit(this.state.copyWith({ isLoading: false, sharedResponseEntity: entity })),
      );
    });
  }
}
