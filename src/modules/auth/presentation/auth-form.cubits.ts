import { StateHolder } from '@/core/state/state-holder';
import { CreateAccountDto, ForgotPasswordDto } from '../domain/auth-requests';

/** The account-creation fields, gathered across the details, password and verification screens. */
export class CreateAccountCubit extends StateHolder<CreateAccountDto> {
  constructor() {
    super(new CreateAccountDto());
  }

  updateUser(c: {
    email?: string;
    firstname?: string;
    lastname?: string;
    otp?: string;
    password?: string;
    phoneNumber?: string;
    stemacoId?: number;
  }): void {
    this.emit(this.state.copyWith(c));
  }

  clearPassword(): void {
    this.emit(this.state.copyWith({ password: '' }));
  }
}

/** The password-recovery fields: number, code and new password. */
export class ForgotPasswordCubit extends StateHolder<ForgotPasswordDto> {
  constructor() {
    super(new ForgotPasswordDto());
  }

  updateUser(c: { otp?: string; password?: string; phoneNumber?: string }): void {
    this.emit(this.state.copyWith(c));
  }
}
