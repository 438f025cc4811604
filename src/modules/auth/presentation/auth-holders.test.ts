/*
 * Checks the state holders behind the auth screens without rendering anything. The bloc is built
 * over queued answers and its emitted states are recorded, which pins down the order of loading,
 * error and message. The form cubits are checked for keeping the fields an update does not
 * mention. The countdown runs on fake timers, with the system clock moved separately where time
 * has to pass without a tick.
 */
import { Outcome } from '@/core/utils/outcome';
import { SharedResponseEntity, SubscriptionException } from '@/shared/service/network';
import { CreateAccountDto, SendOtpDto } from '../domain/auth-requests';
import { CreateAccountEntity, CreateAccountEntityData, GetStemacoIdEntity, GetStemacoIdEntityData, TokenEntity } from '../domain/auth.entities';
import type { ICreateAccountUseCase } from '../domain/create-account.usecase';
import type { IForgotPasswordResetUseCase } from '../domain/forgot-password-reset.usecase';
import type { IGetStemacoIdUseCase } from '../domain/get-stemaco-id.usecase';
import type { ISendOtpUseCase } from '../domain/send-otp.usecase';
import { AuthBloc, AuthState, CreateAccountEvent, GetStemacoIdEvent, SendOtpEvent } from './auth.bloc';
import { CreateAccountCubit, ForgotPasswordCubit } from './auth-form.cubits';
import { CountdownCubit } from './countdown.cubit';

const sent = new SharedResponseEntity('success', 'sent', 'OTP sent');
const found = new GetStemacoIdEntity('success', new GetStemacoIdEntityData(100001, 'Ada', 'Sandbox'), 'found');
const created = new CreateAccountEntity(
  'success',
  new CreateAccountEntityData(1, 'Ada', 'Sandbox', '+2348030000001', 'ada@shop.ng', 100001, new TokenEntity('a', 'r')),
  'created',
);
const refused = (message: string) => Outcome.error<SubscriptionException>(new SubscriptionException('', message));

/** An AuthBloc whose use cases answer from the queues given, in order. */
function blocAnswering(answers: {
  sendOtp?: Outcome<SubscriptionException, SharedResponseEntity>[];
  lookup?: Outcome<SubscriptionException, GetStemacoIdEntity>[];
  create?: Outcome<SubscriptionException, CreateAccountEntity>[];
}) {
  // Each call takes the next answer off the queue. A test must queue one answer per event, since
  // an empty queue would yield undefined where the bloc expects an Outcome. The queue is changed
  // in place, so it cannot be shared between blocs.
  const next = <T>(queue: T[] | undefined) => async () => queue!.shift()!;
  const bloc = new AuthBloc(
    { createAccount: next(answers.create) } as ICreateAccountUseCase,
    { forgotPasswordReset: next([]) } as unknown as IForgotPasswordResetUseCase,
    { getStemacoId: next(answers.lookup) } as IGetStemacoIdUseCase,
    { sendOtp: next(answers.sendOtp) } as ISendOtpUseCase,
  );
  const seen: AuthState[] = [];
  // Subscribed before any event is added, so the first entry is the loading state of the first
  // event; the initial state is not among them.
  bloc.subscribe((s) => seen.push(s));
  return { bloc, seen };
}

/**
 * Cuts a state down to loading, error and message, so the sequences below read as short rows.
 */
const flags = (s: AuthState) => [s.isLoading, s.isError, s.errorMessage];

describe('AuthBloc', () => {
  const otp = new SendOtpDto('account_creation', '+2348030000001');

  it('a second OTP request clears the error flag but keeps the old message until it succeeds', async () => {
    const { bloc, seen } = blocAnswering({ sendOtp: [refused('Invalid phone'), Outcome.value(sent)] });
    await bloc.add(new SendOtpEvent(otp));
    await bloc.add(new SendOtpEvent(otp));
    // Each event emits twice, once on starting and once on its answer. The old message survives
    // even the success in the last row, so isError, not the text, tells whether there is a failure
    // to show.
    expect(seen.map(flags)).toEqual([
      [true, false, ''],
      [false, true, 'Invalid phone'],
      [true, false, 'Invalid phone'],
      [false, false, 'Invalid phone'],
    ]);
    expect(bloc.state.sharedResponseEntity).toBe(sent);
  });

  it('the lookup clears both the error flag and the message as it starts', async () => {
    const { bloc, seen } = blocAnswering({ lookup: [refused('Not found'), Outcome.value(found)] });
    await bloc.add(new GetStemacoIdEvent('+2348030000009'));
    await bloc.add(new GetStemacoIdEvent('+2348030000001'));
    // The third row differs from the OTP case: the message is already empty while the second
    // lookup is still loading.
    expect(seen.map(flags)).toEqual([
      [true, false, ''],
      [false, true, 'Not found'],
      [true, false, ''],
      [false, false, ''],
    ]);
  });

  it('a failed account creation keeps the entity of an earlier lookup', async () => {
    const { bloc } = blocAnswering({ lookup: [Outcome.value(found)], create: [refused('Invalid OTP')] });
    await bloc.add(new GetStemacoIdEvent('+2348030000001'));
    await bloc.add(new CreateAccountEvent(new CreateAccountDto()));
    // The two results live side by side in the state, so a refused creation does not force the
    // customer to repeat the lookup.
    expect(bloc.state).toMatchObject({ isError: true, errorMessage: 'Invalid OTP', getStemacoIdEntity: found, createAccountEntity: null });
  });

  it('a success holds the created account', async () => {
    const { bloc } = blocAnswering({ create: [Outcome.value(created)] });
    await bloc.add(new CreateAccountEvent(new CreateAccountDto()));
    expect(bloc.state).toMatchObject({ isLoading: false, isError: false, createAccountEntity: created });
  });
});

describe('form cubits', () => {
  it('CreateAccountCubit keeps earlier fields and notifies on every update, even an equal one', () => {
    const cubit = new CreateAccountCubit();
    let notified = 0;
    cubit.subscribe(() => notified++);
    cubit.updateUser({ phoneNumber: '+2348030000001' });
    cubit.updateUser({ otp: '123456' });
    cubit.updateUser({ otp: '123456' });
    // The third update repeats the same code and still counts, so listeners must not take a
    // notification as proof of a change.
    expect(notified).toBe(3);
    // No id was set, and it goes into the map as 0 rather than being left out.
    expect(cubit.state.toMap()).toMatchObject({ phone_number: '+2348030000001', otp: '123456', zeviriza_id: 0 });
    cubit.updateUser({ password: 'Secret!1' });
    cubit.clearPassword();
    expect(cubit.state.password).toBe('');
    // Clearing the password touches that field alone; the code typed earlier stays.
    expect(cubit.state.otp).toBe('123456');
  });

  it('ForgotPasswordCubit changes only the given fields', () => {
    const cubit = new ForgotPasswordCubit();
    cubit.updateUser({ phoneNumber: '+2348030000002' });
    cubit.updateUser({ otp: '654321' });
    // An exact comparison: the password that was not given is present as empty text, and there are
    // no further keys.
    expect(cubit.state.toMap()).toEqual({ phone_number: '+2348030000002', otp: '654321', password: '' });
  });
});

describe('CountdownCubit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The count: 300 down to 0 is 301 values, and the stop emits one more with 0 seconds left and
  // counting off, which makes 302.
  it('runs 300 … 0 while counting, then stops a second later: 302 emissions', () => {
    const cubit = new CountdownCubit();
    const seen: [number, boolean][] = [];
    cubit.subscribe((s) => seen.push([s.secondsLeft, s.isCounting]));
    cubit.startCountdown();
    jest.advanceTimersByTime(300_000);
    expect(seen.at(-1)).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect(seen).toHaveLength(302);
    expect(seen.slice(0, 2)).toEqual([[300, true], [299, true]]);
    expect(seen.at(-1)).toEqual([0, false]);
    // Five more seconds add nothing, so the timer really ended with the stop.
    jest.advanceTimersByTime(5000);
    expect(seen).toHaveLength(302);
  });

  it('counts the time the timers stood still in the background', () => {
    const cubit = new CountdownCubit();
    cubit.startCountdown();
    jest.advanceTimersByTime(10_000);
    // Away reading the SMS for a minute: the clock moves, no tick runs.
    jest.setSystemTime(Date.now() + 60_000);
    jest.advanceTimersByTime(1000);
    // Time left comes from the clock and not from the number of ticks: 10 + 60 + 1 = 71 seconds
    // have passed, and 300 - 71 = 229.
    expect(cubit.state.secondsLeft).toBe(229);
    jest.setSystemTime(Date.now() + 600_000);
    jest.advanceTimersByTime(1000);
    // Far past the end the value is held at 0 and not negative. The first tick still reports
    // counting, and the next one stops, just as in an ordinary run.
    expect([cubit.state.secondsLeft, cubit.state.isCounting]).toEqual([0, true]);
    jest.advanceTimersByTime(1000);
    expect([cubit.state.secondsLeft, cubit.state.isCounting]).toEqual([0, false]);
  });

  it('a restart during a run starts again from 300 with one timer', () => {
    const cubit = new CountdownCubit();
    cubit.startCountdown();
    jest.advanceTimersByTime(10_000);
    cubit.startCountdown();
    expect(cubit.state.secondsLeft).toBe(300);
    jest.advanceTimersByTime(3000);
    // Measured from the second start: 300 - 3 = 297. Counting from the first start would give 287.
    expect(cubit.state.secondsLeft).toBe(297);
  });

  it('closing it stops the timer', async () => {
    const cubit = new CountdownCubit();
    cubit.startCountdown();
    await cubit.close();
    // A timer left behind would go on emitting into a closed cubit.
    expect(jest.getTimerCount()).toBe(0);
  });
});
