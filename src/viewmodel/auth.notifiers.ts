import { storeSignedInCustomer } from '../core/preferences/app-preferences';
import { observable, observableFamily, StateNotifier } from '../core/state/observable-value';
import { Log } from '../core/utils/log';
import {
  LoginRepository,
  LoginService,
  OtpRepository,
  OtpService,
  RegisterRepository,
  RegisterService,
  SteamcoRepository,
  StemacoService,
  type Stemaco,
} from '../domain';
import { failureText } from '../shared/service/network';

// Request states of the older screens: "initial", "loading", "loaded", "error", or the failure's text.
export type RequestStatus = string;

/** The last access token received at sign-in, without the "Bearer " prefix. Lives for the whole run. */
export const authTokenProvider = observable<string>(() => '', { autoDispose: false, name: 'authTokenProvider' });

export class LoginNotifier extends StateNotifier<RequestStatus> {
  constructor() {
    super(() => 'initial');
  }

  async login(body: Record<string, unknown>, repository: LoginRepository): Promise<void> {
    this.state = 'loading';
    try {
      const login = await repository.loginUser(body);
      const data = login.data;
      if (!data) {
        this.state = 'error';
        return;
      }
      authTokenProvider.value = data.token.access;
      storeSignedInCustomer({
        accessToken: data.token.access,
        refreshToken: data.token.refresh,
        firstName: data.firstName,
        lastName: data.lastName,
        email: data.email,
        phoneNumber: data.phoneNumber,
        zevirizaId: data.zevirizaId,
      });
      this.state = 'loaded';
    } catch (e) {
      this.state = failureText(e);
    }
  }
}

export class RegisterNotifier extends StateNotifier<RequestStatus> {
  constructor() {
    super(() => 'initial');
  }

  async send(fields: Record<string, unknown>, repository: RegisterRepository): Promise<void> {
    this.state = 'loading';
    try {
      const register = await repository.registerUser(fields);
      if (register.status !== 'success') {
        this.state = 'error';
        return;
      }
      this.state = 'loaded';
      const data = register.data;
      // Without a customer record there is nothing to store.
      if (data) {
        storeSignedInCustomer({
          accessToken: data.token.access,
          refreshToken: data.token.refresh,
          firstName: data.firstName,
          lastName: data.lastName,
          email: data.email,
          phoneNumber: data.phoneNumber,
          zevirizaId: data.zevirizaId,
        });
      }
    } catch (e) {
      Log.log(e instanceof Error ? (e.stack ?? e.message) : failureText(e));
      this.state = failureText(e);
    }
  }
}

export class OtpSendNotifier extends StateNotifier<RequestStatus> {
  constructor() {
    super(() => 'initial');
  }

  async send(map: Record<string, unknown>, repository: OtpRepository): Promise<void> {
    this.state = 'loading';
    try {
      const answer = await repository.sendOtp(map);
      this.state = answer.data === null ? 'error' : 'loaded';
    } catch (e) {
      this.state = failureText(e);
    }
  }
}

export class SteamcoStateNotifier extends StateNotifier<RequestStatus | null> {
  constructor() {
    super(() => 'initial');
  }

  async doVerification(phoneNumber: string, repository: SteamcoRepository): Promise<void> {
    this.state = 'loading';
    try {
      const answer = await repository.verify(phoneNumber);
      this.state = answer.data.zevirizaId === null ? 'error' : 'loaded';
    } catch (e) {
      this.state = failureText(e);
    }
  }
}

/** The older registration fields; survives from screen to screen. */
export class RegisterMap extends StateNotifier<Record<string, unknown> | null> {
  constructor() {
    super(() => ({}), false);
  }

  /** Stores in place without telling the watchers. */
  addField(key: string, value: unknown): void {
    if (this.state === null) this.state = {};
    (this.state as Record<string, unknown>)[key] = value;
  }

  clearMap(): void {
    this.state = {};
  }
}

export const loginNotifierProvider = new LoginNotifier();
export const loginProvider = observable(() => new LoginRepository(new LoginService()), { name: 'loginProvider' });
export const registerNotifierProvider = new RegisterNotifier();
export const registerProvider = observable(() => new RegisterRepository(new RegisterService()), { name: 'registerProvider' });
export const registerParamsProvider = new RegisterMap();
export const otpSendNotifierProvider = new OtpSendNotifier();
export const otpProvider = observable(() => new OtpRepository(new OtpService()), { name: 'otpProvider' });
export const steamcoProvider = observable(() => new SteamcoRepository(new StemacoService()), { name: 'steamcoProvider' });
export const steamcoDataProvider = observableFamily<string, Promise<Stemaco>>((phoneNumber) =>
  steamcoProvider.value.verify(phoneNumber),
);
export const steamcoNotifierProvider = new SteamcoStateNotifier();
