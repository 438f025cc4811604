/*
 * Checks both halves of passing live objects as route arguments. The first group calls the
 * conversion functions directly: plain data passes through unchanged, anything else becomes a
 * serializable handle that leads back to the same instance. The second group pushes, pops and
 * resets a real navigator and uses the count of held entries to show that they are released as
 * their routes leave the state.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigation, navigationRef, setKnownRoutes, type ParamList } from './app-navigation';
import { fromRouteParam, isPlainData, liveArgCount, toRouteParam, useRouteArgs } from './live-args';
import { instanceOf } from './route-def';

/** Stands in for a state holder: a class instance with listeners and functions inside. */
class Holder {
  /**
   * The Set here and the function inside handlers are what make a Holder live; a class instance
   * holding only texts still counts as plain data.
   */
  readonly listeners = new Set<() => void>();
  readonly handlers = [{ run: () => undefined }];
  constructor(readonly name: string) {}
}

describe('what the navigation state holds for an argument', () => {
  it.each([
    ['nothing', undefined],
    ['a text', 'WATER_BILL'],
    ['a record of texts', { number: '+2348030000001', otp: '123456' }],
    ['a class instance of texts', new (class Arg { constructor(readonly phoneNumber = '+234', readonly purpose = 'x') {} })()],
    ['a list', ['a', 1, null]],
  ])('%s goes in as it is', (_name, value) => {
    expect(isPlainData(value)).toBe(true);
    // Identity matters here: plain arguments are neither copied nor wrapped.
    expect(toRouteParam(value)).toBe(value);
  });

  it.each([
    ['a holder', new Holder('kyc')],
    ['a map holding a holder', { lookUpBvn: { data: { sessionId: 's' } }, kBloc: new Holder('kyc') }],
    ['a function', () => undefined],
    ['a date', new Date(0)],
  ])('%s goes in as a handle, and comes back as the same instance', (_name, value) => {
    expect(isPlainData(value)).toBe(false);
    const param = toRouteParam(value);
    expect(isPlainData(param)).toBe(true);
    expect(JSON.parse(JSON.stringify(param))).toEqual(param);
    expect(fromRouteParam(param)).toBe(value);
    // A handle is looked up by its id string, not by object identity, so a JSON copy finds the
    // same entry.
    expect(fromRouteParam(JSON.parse(JSON.stringify(param)))).toBe(value);
  });

  it('a handle from an earlier run finds nothing, so the route falls back as for a missing argument', () => {
    const parse = instanceOf(Holder);
    // No entry has this id, so the parser receives undefined; the next line shows the same parser
    // accepting a Holder whose entry exists.
    expect(parse(fromRouteParam({ liveArgs: 'l0ngag0-1' }))).toBeUndefined();
    expect(parse(fromRouteParam(toRouteParam(new Holder('now'))))).toBeInstanceOf(Holder);
  });
});

describe('live arguments through the navigator', () => {
  const Stack = createNativeStackNavigator<ParamList>();
  // Keeps the arguments each page last rendered with, since the text on screen cannot prove that
  // the instance is the same.
  const seenArgs: Record<string, unknown> = {};
  const Page = ({ route }: { route: { name: string; params?: { args?: unknown } } }) => {
    const args = useRouteArgs(route.params?.args);
    seenArgs[route.name] = args;
    return <Text>{`page ${route.name}: ${args instanceof Holder ? args.name : String(args)}`}</Text>;
  };
  const warnings: string[] = [];

  beforeEach(() => {
    // Emptied in place because the spy below and the assertions share this one array; the spy is
    // installed before the render so that it also catches warnings from mounting.
    warnings.length = 0;
    jest.spyOn(console, 'warn').mockImplementation((first: unknown) => void warnings.push(String(first)));
    setKnownRoutes(['home', 'kyc', 'upload', 'dashboard', 'login']);
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
          {['home', 'kyc', 'upload', 'dashboard', 'login'].map((n) => (
            <Stack.Screen key={n} name={n} component={Page} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>,
    );
  });
  afterEach(() => jest.restoreAllMocks());

  const state = () => navigationRef.getRootState();
  const go = (run: () => void) => act(async () => run());
  // The cast lets the test's own route names through the typed signature; calling it detached
  // works because replaceAll does not use this.
  const replaceAll = AppNavigation.replaceAll as (name: string) => void;

  // Runs after the hook above, which has mounted the navigator these pushes need.
  beforeEach(async () => {
    // Arguments made above and never pushed are gone after two states.
    await go(() => AppNavigation.pushNamed('kyc'));
    await go(() => AppNavigation.pop());
    expect(liveArgCount()).toBe(0);
  });

  it('keeps the state plain, hands the page the same instance, and releases it with the route', async () => {
    const before = liveArgCount();
    const bloc = new Holder('shell KYC');
    await go(() => AppNavigation.pushNamed('kyc', bloc));
    expect(screen.getByText('page kyc: shell KYC')).toBeTruthy();
    expect(seenArgs.kyc).toBe(bloc);
    expect(isPlainData(state())).toBe(true);
    // The page's state holds one handle, hence one entry more than before the push.
    expect(liveArgCount()).toBe(before + 1);

    // A screen replaced by the next one with a map holding the same holder.
    const map = { name: 'WATER_BILL', kBloc: bloc };
    // The map is not plain either, so it gets an entry of its own beside the holder's; popping
    // upload releases that one, while the kyc route still holds the first.
    await go(() => AppNavigation.pushNamed('upload', map));
    await go(() => AppNavigation.pop());
    expect(liveArgCount()).toBe(before + 1);
    await go(() => AppNavigation.pop());
    expect(state()?.routes.map((r) => r.name)).toEqual(['home']);
    expect(liveArgCount()).toBe(before);
    expect(warnings.filter((w) => w.startsWith('Non-serializable'))).toEqual([]);
  });

  it('sign-in and sign-out leave nothing behind, however often', async () => {
    const before = liveArgCount();
    for (let i = 0; i < 5; i++) {
      await go(() => AppNavigation.pushNamed('dashboard', new Holder(`dashboard ${i}`)));
      await go(() => AppNavigation.pushNamed('kyc', new Holder(`kyc ${i}`)));
      expect(liveArgCount()).toBe(before + 2);
      // The reset leaves a single route without arguments. Both handles had already been seen in a
      // state, so this one state change is enough to release both, taking the count from before +
      // 2 to before.
      await go(() => replaceAll('login'));
      expect(liveArgCount()).toBe(before);
    }
    expect(warnings.filter((w) => w.startsWith('Non-serializable'))).toEqual([]);
  });

  it('an argument whose push never reached the state is released after the next states', async () => {
    const before = liveArgCount();
    // No route ever holds this handle, so its entry is never marked as seen and goes by its
    // misses: the push below makes one, the pop makes two, and at two it is deleted.
    toRouteParam(new Holder('never pushed'));
    expect(liveArgCount()).toBe(before + 1);
    // Pushed without an argument, so it adds no entry that could blur the count.
    await go(() => AppNavigation.pushNamed('kyc'));
    await go(() => AppNavigation.pop());
    expect(liveArgCount()).toBe(before);
  });
});
