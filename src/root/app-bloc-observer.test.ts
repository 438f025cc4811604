/*
 * Drives a small holder through one sign-in with AppBlocObserver attached and inspects the
 * captured log text. SignIn goes in, its handler emits a Session, and the lines gathered by the
 * sink must name the holder and the phone number but none of the secret values.
 */
import { Log } from '@/core/utils/log';
import { EventStateHolder } from '@/core/state/event-state-holder';
import { StateHolder } from '@/core/state/state-holder';
import { AppBlocObserver } from './app-bloc-observer';

class SignIn {
  constructor(readonly phoneNumber: string, readonly password: string) {}
}
class Session {
  constructor(readonly accessToken = '', readonly refreshToken = '', readonly otp = '', readonly name = '') {}
}
class SessionBloc extends EventStateHolder<SignIn, Session> {
  constructor() {
    super(new Session());
    this.on(SignIn, (e, emit) => emit(new Session('acc-SECRET1', 'ref-SECRET2', '123456', e.phoneNumber)));
  }
}

describe('AppBlocObserver', () => {
  afterEach(() => {
    // The observer and the log sink are shared state, so both are put back for whatever runs next.
    StateHolder.observer = null;
    Log.reset();
  });

  it('logs events, changes and transitions with type names and without secrets', async () => {
    const lines: string[] = [];
    Log.setSink((l) => lines.push(l));
    StateHolder.observer = new AppBlocObserver();
    await new SessionBloc().add(new SignIn('+2348030000001', 'Pa$$w0rd-SECRET3'));
    const all = lines.join('\n');
    expect(lines.some((l) => l.startsWith('SessionBloc '))).toBe(true);
    expect(all).toContain('+2348030000001');
    for (const secret of ['SECRET1', 'SECRET2', 'SECRET3', '123456']) expect(all).not.toContain(secret);
  });
});
