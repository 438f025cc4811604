/*
 * Joins each older service to its model: the service sends the request, and the body of its
 * response goes through the model's `fromJson`. Nothing is caught here, so callers must handle
 * both the failure thrown by the service and the `FormatError` of a body that does not fit.
 */
import { Login } from '../models/login.model';
import { Register } from '../models/register.model';
import { SendOtp } from '../models/send-otp.model';
import { Stemaco } from '../models/stemaco.model';
import type { LoginService } from '../services/login.service';
import type { OtpService } from '../services/otp.service';
import type { RegisterService } from '../services/register.service';
import type { StemacoService } from '../services/stemaco.service';

// The older repositories read the raw answer into its model; failures pass through.

export class LoginRepository {
  constructor(private readonly service: LoginService) {}

  async loginUser(body: Record<string, unknown>): Promise<Login> {
    return Login.fromJson((await this.service.loginUser(body)).data);
  }
}

export class RegisterRepository {
  constructor(private readonly service: RegisterService) {}

  async registerUser(fields: Record<string, unknown>): Promise<Register> {
    // The service may end without a response. `?.` then hands undefined to the reader, which
    // throws `FormatError`, so the caller sees a rejection and not an empty `Register`.
    return Register.fromJson((await this.service.registerUser(fields))?.data);
  }
}

export class OtpRepository {
  constructor(private readonly service: OtpService) {}

  async sendOtp(map: Record<string, unknown>): Promise<SendOtp> {
    return SendOtp.fromJson((await this.service.sendOtp(map)).data);
  }
}

export class SteamcoRepository {
  constructor(private readonly service: StemacoService) {}

  async verify(phoneNumber: string): Promise<Stemaco> {
    return Stemaco.fromJson((await this.service.verifySteamcoUser(phoneNumber)).data);
  }
}
