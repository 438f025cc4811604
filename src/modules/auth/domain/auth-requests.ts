import { OtpPurpose } from '@/core/utils/enums';

// Request records of the auth module. They live beside the use cases because the
// screens build them and the use cases take them.

let instances = 0;
/**
 * Each made record is distinct (an own serial number), so the holders that keep one
 * notify on every emission, even when the fields did not change.
 */
function serial(): number {
  instances += 1;
  return instances;
}

/** Body {"phone_number", "otp_type"} of POST /v1/auth/send-otp. */
export class SendOtpDto {
  constructor(
    readonly otpType: OtpPurpose | string,
    readonly phoneNumber: string,
  ) {}

  static fromJson(json: { phone_number: string; otp_type: string }): SendOtpDto {
    return new SendOtpDto(json.otp_type, json.phone_number);
  }

  toMap(): { phone_number: string; otp_type: string } {
    return { phone_number: this.phoneNumber, otp_type: this.otpType };
  }

  toJson() {
    return this.toMap();
  }
}

/** Body {"phone_number", "otp", "password"} of POST /v1/auth/reset-password. */
export class ForgotPasswordDto {
  readonly serial = serial();

  constructor(
    readonly phoneNumber: string = '',
    readonly password: string = '',
    readonly otp: string = '',
  ) {}

  copyWith(c: { otp?: string; password?: string; phoneNumber?: string }): ForgotPasswordDto {
    return new ForgotPasswordDto(c.phoneNumber ?? this.phoneNumber, c.password ?? this.password, c.otp ?? this.otp);
  }

  static fromJson(json: { phone_number: string; otp: string; password: string }): ForgotPasswordDto {
    return new ForgotPasswordDto(json.phone_number, json.password, json.otp);
  }

  toMap(): { phone_number: string; otp: string; password: string } {
    return { phone_number: this.phoneNumber, otp: this.otp, password: this.password };
  }

  toJson() {
    return this.toMap();
  }
}

export interface CreateAccountBody {
  first_name: string;
  last_name: string;
  phone_number: string;
  email: string;
  zeviriza_id: number;
  otp: string;
  password: string;
}

/** Body of POST /v1/auth/register: the fields gathered across the account-creation screens. */
export class CreateAccountDto {
  readonly serial = serial();

  constructor(
    readonly firstname: string = '',
    readonly lastname: string = '',
    readonly phoneNumber: string = '',
    readonly email: string = '',
    readonly stemacoId: number = 0,
    readonly otp: string = '',
    readonly password: string = '',
  ) {}

  copyWith(c: {
    password?: string;
    firstname?: string;
    lastname?: string;
    phoneNumber?: string;
    email?: string;
    stemacoId?: number;
    otp?: string;
  }): CreateAccountDto {
    return new CreateAccountDto(
      c.firstname ?? this.firstname,
      c.lastname ?? this.lastname,
      c.phoneNumber ?? this.phoneNumber,
      c.email ?? this.email,
      c.stemacoId ?? this.stemacoId,
      c.otp ?? this.otp,
      c.password ?? this.password,
    );
  }

  static fromJson(json: CreateAccountBody): CreateAccountDto {
    return new CreateAccountDto(json.first_name, json.last_name, json.phone_number, json.email, json.zeviriza_id, json.otp, json.password);
  }

  toMap(): CreateAccountBody {
    return {
      first_name: this.firstname,
      last_name: this.lastname,
      phone_number: this.phoneNumber,
      email: this.email,
      zeviriza_id: this.stemacoId,
      otp: this.otp,
      password: this.password,
    };
  }

  toJson() {
    return this.toMap();
  }
}
