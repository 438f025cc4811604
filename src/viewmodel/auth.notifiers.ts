/*
 * Holds the request states behind the older sign-in, registration, code and Zeviriza screens. Each
 * notifier hands its repository call to one shared runner, which moves the state from "loading" to
 * a final status or to a failure's text. Sign-in and registration also store the customer record.
 * The shared instances that screens use are created at the end, and the caller passes the
 * repository in with each call.
 */
import { storeCustomerRecord } from '@/core/preferences/app-preferences';
import { observable, observableFamily, StateNotifier } from '@/core/state/observable-value';
import { Log } from '@/core/utils/log';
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
} from '@/domain';
import { failureText } from '@/shared/service/network';

// Request states of the older screens: "initial", "loading", "loaded", "error", or the failure's text.
export type RequestStatus = string;

/** The last access token received at sign-in, without the "Bearer " prefix. Lives for the whole run. */
export const authTokenProvider = observable<string>(() => '', { autoDispose: false, name: 'authTokenProvider' });

/** Runs one request: "loading", then the status its answer settles on, or the failure's text. */
abstract class RequestNotifier<S extends RequestStatus | null = RequestStatus> extends StateNotifier<S> {
  constructor() {
    super(() => 'initial' as S);
  }

  /**
   * Failures of the call end up in the state and are not rethrown, so a caller awaiting this has
   * to read the state to learn the outcome.
   */
  protected async request<A>(
    ask: () => Promise<A>,
    settle: (answer: A) => RequestStatus,
    options: { afterSettled?: (answer: A) => void; onFailure?: (e: unknown) => void } = {},
  ): Promise<void> {
    this.state = 'loading' as S;
    try {
      const answer = await ask();
      // The settle function runs before the state changes, so whatever it stores is already in
      // place when watchers hear the result.
      this.state = settle(answer) as S;
      // Still inside the try: an error thrown here replaces the status just told with its failure
      // text, so "loaded" can be followed by a failure.
      options.afterSettled?.(answer);
    } catch (e) {
      options.onFailure?.(e);
      this.state = failureText(e) as S;
    }
  }
}

export class LoginNotifier extends RequestNotifier {
  async login(body: Record<string, unknown>, repository: LoginRepository): Promise<void> {
    await this.request(
      () => repository.loginUser(body),
      ({ data }) => {
        // Must come before the token is read; an answer without data ends as "error" and leaves
        // the token and the stored customer untouched.
        if (!data) return 'error';
        authTokenProvider.value = data.token.access;
        storeCustomerRecord(data);
        return 'loaded';
      },
    );
  }
}

export class RegisterNotifier extends RequestNotifier {
  async send(fields: Record<string, unknown>, repository: RegisterRepository): Promise<void> {
    await this.request(
      () => repository.registerUser(fields),
      (register) => (register.status === 'success' ? 'loaded' : 'error'),
      {
        // Stored after "loaded" is told; without a customer record there is nothing to store.
        afterSettled: (register) => {
          if (register.status === 'success' && register.data) storeCustomerRecord(register.data);
        },
        // Logs the stack where there is one, then the message; a thrown value that is not an Error
        // is logged as its failure text.
        onFailure: (e) => Log.log(e instanceof Error ? (e.stack ?? e.message) : failureText(e)),
      },
    );
  }
}

export class OtpSendNotifier extends RequestNotifier {
  async send(map: Record<string, unknown>, repository: OtpRepository): Promise<void> {
    await this.request(() => repository.sendOtp(map), (answer) => (answer.data === null ? 'error' : 'loaded'));
  }
}

export class SteamcoStateNotifier extends RequestNotifier<RequestStatus | null> {
  async doVerification(phoneNumber: string, repository: SteamcoRepository): Promise<void> {
    // An answer can arrive and still mean "error": a null id is the sign that no customer was
    // matched.
    await this.request(() => repository.verify(phoneNumber), (answer) => (answer.data.zevirizaId === null ? 'error' : 'loaded'));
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
    // Changes the existing object, so anyone already holding it sees the new field as well.
    (this.state as Record<string, unknown>)[key] = value;
  }

  /**
   * Puts a new object in place instead of emptying the old one, so a reference taken earlier keeps
   * its fields.
   */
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
/**
 * Hands out the promise itself for a phone number, so a failure reaches the caller as a rejection
 * and is not turned into a status text as in the notifier.
 */
export const steamcoDataProvider = observableFamily<string, Promise<Stemaco>>((phoneNumber) =>
  steamcoProvider.value.verify(phoneNumber),
);
export const steamcoNotifierProvider = new SteamcoStateNotifier();
