/*
 * Pins down when a state holder tells its listeners, what copying a record keeps, and what closing
 * stops. CounterCubit changes state through plain method calls and an interval, while LabelBloc
 * maps event classes to handlers that emit before and after a wait. Both hold the same small
 * Counter record, so the tests can follow either its number or its label.
 */
import { EventStateHolder } from './event-state-holder';
import { StateHolder, type HolderObserver } from './state-holder';
import { ValueRecord } from './value-record';

class Counter extends ValueRecord {
  /**
   * Parameter properties make both fields own properties, which copyWith carries over with
   * Object.assign without running this constructor.
   */
  constructor(readonly n = 0, readonly label = '') {
    super();
  }
}

class CounterCubit extends StateHolder<Counter> {
  constructor() {
    super(new Counter());
  }
  set(n: number) {
    this.emit(this.state.copyWith({ n }));
  }
  tickEvery(ms: number) {
    this.startInterval(() => this.set(this.state.n + 1), ms);
  }
}

abstract class Ev {}
class Slow extends Ev {
  constructor(readonly ms: number, readonly label: string) {
    super();
  }
}
class Boom extends Ev {}

class LabelBloc extends EventStateHolder<Ev, Counter> {
  constructor() {
    super(new Counter());
    this.on(Slow, async (e, emit) => {
      emit(this.state.copyWith({ label: `start ${e.label}` }));
      await new Promise((r) => setTimeout(r, e.ms));
      // Reads this.state afresh after the wait, so the label goes onto whatever state is current
      // by then.
      emit(this.state.copyWith({ label: `end ${e.label}` }));
    });
    this.on(Boom, () => {
      throw new Error('boom');
    });
  }
}

afterEach(() => {
  // The observer is static and fake timers are global, so either would leak into the next test.
  StateHolder.observer = null;
  jest.useRealTimers();
});

describe('StateHolder', () => {
  it('does not emit an equal state twice, by value', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(1);
    cubit.set(1);
    // All four calls pass a new object, so a check by identity would let each through; by value
    // only 1 and 2 arrive.
    cubit.emit(new Counter(1, ''));
    cubit.set(2);
    expect(seen).toEqual([1, 2]);
  });

  it('emits a state equal to the initial one when nothing was emitted yet', () => {
    const cubit = new CounterCubit();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.emit(new Counter());
    expect(seen).toEqual([0]);
  });

  it('copyWith keeps omitted fields and leaves the original untouched', () => {
    const a = new Counter(1, 'a');
    const b = a.copyWith({ label: 'b' });
    expect([a.n, a.label, b.n, b.label]).toEqual([1, 'a', 1, 'b']);
    expect(b).toBeInstanceOf(Counter);
  });

  it('cancels its timers when closed', () => {
    jest.useFakeTimers();
    const cubit = new CounterCubit();
    cubit.tickEvery(1000);
    jest.advanceTimersByTime(3000);
    expect(cubit.state.n).toBe(3);
    // Not awaited: the interval has to be cleared within the call itself for the timer count to be
    // 0 on the next line.
    void cubit.close();
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(5000);
    expect(cubit.state.n).toBe(3);
  });

  it('ignores emissions after close', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    cubit.set(5);
    expect(cubit.state.n).toBe(0);
  });
});

describe('EventStateHolder', () => {
  it('runs overlapping events side by side; emissions interleave in completion order', async () => {
    jest.useFakeTimers();
    const bloc = new LabelBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.label));
    const a = bloc.add(new Slow(300, 'a'));
    const b = bloc.add(new Slow(100, 'b'));
    // Both handlers started at once, without waiting for the other.
    expect(seen).toEqual(['start a', 'start b']);
    // b ends at 100 ms and a at 300, so one advance covers both; the async variant lets the
    // waiting handlers continue between timers.
    await jest.advanceTimersByTimeAsync(300);
    await Promise.all([a, b]);
    expect(seen).toEqual(['start a', 'start b', 'end b', 'end a']);
  });

  it('reports a failing handler to the observer and keeps working', async () => {
    const errors: string[] = [];
    const events: string[] = [];
    const observer: HolderObserver = {
      onError: (_h, e) => errors.push((e as Error).message),
      onEvent: (_h, e) => events.push((e as object).constructor.name),
    };
    StateHolder.observer = observer;
    const bloc = new LabelBloc();
    // Resolves although the handler throws; a rejection here would fail the test before the next
    // event is added.
    await bloc.add(new Boom());
    await bloc.add(new Slow(0, 'x'));
    expect(errors).toEqual(['boom']);
    expect(events).toEqual(['Boom', 'Slow']);
    expect(bloc.state.label).toBe('end x');
  });

  it('drops what a handler emits after the holder is closed', async () => {
    jest.useFakeTimers();
    const bloc = new LabelBloc();
    const running = bloc.add(new Slow(100, 'late'));
    // Closing can't wait for the running handler: the fake clock stands still here, so this await
    // would hang.
    await bloc.close();
    await jest.advanceTimersByTimeAsync(100);
    await running;
    expect(bloc.state.label).toBe('start late');
  });
});
