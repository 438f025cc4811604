/*
 * Pins how `ConnectivityMonitor` turns network reports into an offline state, change notices and
 * page reloads. Its first tests feed it through a fake watch: `network` is the listener that watch
 * was given, and `released` counts how often it was let go. The last group removes the fake and
 * drives the netinfo mock instead. Reloads come later than the report, so tests call `flush`
 * before counting them.
 */
import { networkBecomes, networkStartsUnknown } from '@/platform/testing/android-device';
import { isOfflineState, setConnectivityWatch } from '@/platform/network-status';
import { RequestsInFlight } from '../network/in-flight';
import { ConnectivityMonitor } from './connectivity';

// Jest lifts this call above the imports, so the factory loads the device module itself instead of
// using an imported name.
jest.mock('@react-native-community/netinfo', () => jest.requireActual<typeof import('@/platform/testing/android-device')>('@/platform/testing/android-device').netInfoModule());

let network: ((offline: boolean) => void) | null;
let released: number;

beforeEach(() => {
  network = null;
  released = 0;
  // Reports online as soon as it is watched, so a monitor starts from a known state. Its release
  // clears `network`, after which `network?.()` does nothing.
  setConnectivityWatch((listener) => {
    network = listener;
    listener(false);
    return () => {
      released += 1;
      network = null;
    };
  });
});
afterEach(() => setConnectivityWatch(null));

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the phone is offline', () => {
  // Only an explicit false means offline: null in either field is unknown and counts as online,
  // while a connected phone whose internet is unreachable is offline.
  it.each([
    [{ isConnected: true, isInternetReachable: true }, false],
    [{ isConnected: true, isInternetReachable: null }, false],
    [{ isConnected: null, isInternetReachable: null }, false],
    [{ isConnected: false, isInternetReachable: null }, true],
    [{ isConnected: true, isInternetReachable: false }, true],
  ])('%j → %s', (state, offline) => {
    expect(isOfflineState(state)).toBe(offline);
  });
});

describe('ConnectivityMonitor', () => {
  it('reloads each wanting page once when the connection returns, one reload per key', async () => {
    const monitor = new ConnectivityMonitor();
    const release = monitor.watch();
    const reloads: string[] = [];
    // Two pages share a key and the first one registered is reloaded; `plans` answers false, so it
    // is passed over.
    monitor.register('dashboard', () => true, () => reloads.push('dashboard'));
    monitor.register('dashboard', () => true, () => reloads.push('dashboard again'));
    monitor.register('plans', () => false, () => reloads.push('plans'));
    const seen: boolean[] = [];
    monitor.subscribe((offline) => seen.push(offline));

    // Doubled reports must collapse: the four reports in this test give two notices, true then
    // false, and one reload.
    network?.(true);
    network?.(true);
    expect(monitor.isOffline).toBe(true);
    await flush();
    expect(reloads).toEqual([]);
    network?.(false);
    network?.(false);
    await flush();
    expect(reloads).toEqual(['dashboard']);
    expect(seen).toEqual([true, false]);
    release();
    expect(released).toBe(1);
  });

  it('waits until no request is in flight, and drops the reload if the connection goes again', async () => {
    const monitor = new ConnectivityMonitor();
    monitor.watch();
    let reloads = 0;
    monitor.register('dashboard', () => true, () => (reloads += 1));
    let answer: () => void = () => undefined;
    // Leaves a tracked request open until `answer` is called, which holds the reload back although
    // the connection is already up.
    const payment = RequestsInFlight.track(() => new Promise<void>((resolve) => (answer = resolve)));

    network?.(true);
    network?.(false);
    await flush();
    expect(reloads).toBe(0);
    answer();
    await payment;
    await flush();
    expect(reloads).toBe(1);

    let second: () => void = () => undefined;
    const verify = RequestsInFlight.track(() => new Promise<void>((resolve) => (second = resolve)));
    // The last report is offline, so the reload owed from the middle one is dropped and the count
    // stays at 1.
    network?.(true);
    network?.(false);
    network?.(true);
    second();
    await verify;
    await flush();
    expect(reloads).toBe(1);
  });

  it('a connection that drops and returns twice during one request reloads once, after the request', async () => {
    const monitor = new ConnectivityMonitor();
    monitor.watch();
    let reloads = 0;
    monitor.register('dashboard', () => true, () => (reloads += 1));
    let answer: () => void = () => undefined;
    const request = RequestsInFlight.track(() => new Promise<void>((resolve) => (answer = resolve)));
    for (const offline of [true, false, true, false]) network?.(offline);
    await flush();
    expect(reloads).toBe(0);
    answer();
    await request;
    await flush();
    expect(reloads).toBe(1);
  });

  it('a page that left is not reloaded; the watch stops with its last holder', async () => {
    const monitor = new ConnectivityMonitor();
    const first = monitor.watch();
    const second = monitor.watch();
    let reloads = 0;
    const unregister = monitor.register('analytics', () => true, () => (reloads += 1));
    unregister();
    network?.(true);
    network?.(false);
    await flush();
    expect(reloads).toBe(0);
    first();
    expect(released).toBe(0);
    // Offline when the last holder lets go: the monitor must then read as online again, since its
    // watch has ended and can report no return.
    network?.(true);
    second();
    expect(released).toBe(1);
    expect(monitor.isOffline).toBe(false);
  });
});

describe('the phone\'s own network reports', () => {
  // Runs after the outer `beforeEach`, so null takes out the fake watch that one has just set.
  beforeEach(() => {
    setConnectivityWatch(null);
    networkStartsUnknown();
  });

  it('pass over netinfo\'s first "unknown" state: no offline banner and no reload until a known state comes', async () => {
    const monitor = new ConnectivityMonitor();
    const reloads: string[] = [];
    monitor.register('dashboard', () => true, () => reloads.push('dashboard'));
    const seen: boolean[] = [];
    monitor.subscribe((offline) => seen.push(offline));
    const release = monitor.watch();
    expect(monitor.isOffline).toBe(false);
    // Going from unknown to wifi is no return of the connection, as no loss came before it, so
    // both lists stay empty.
    networkBecomes('wifi');
    await flush();
    expect([seen, reloads]).toEqual([[], []]);
    // A real loss and return still count.
    networkBecomes('none');
    expect(monitor.isOffline).toBe(true);
    networkBecomes('cellular');
    await flush();
    expect([seen, reloads]).toEqual([[true, false], ['dashboard']]);
    release();
  });

  it('a phone that starts with no network is offline once netinfo knows it', () => {
    const monitor = new ConnectivityMonitor();
    const release = monitor.watch();
    // Checked without a flush: the offline state changes with the report itself, and only reloads
    // wait.
    networkBecomes('none');
    expect(monitor.isOffline).toBe(true);
    release();
  });
});
