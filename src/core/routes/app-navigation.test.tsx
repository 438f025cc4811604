/*
 * Exercises a push by name while the route is not yet counted as known: it waits on a loader the
 * test controls, then opens, gives way to a newer request, is dropped or fails quietly. The cases
 * mount a real stack navigator, install a loader, push, and compare the route names in the root
 * state. Known names and the loader are module state that outlives a single case.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigation, navigationRef, setKnownRoutes, setRouteLoader, UNKNOWN_ROUTE, type ParamList } from './app-navigation';

const Stack = createNativeStackNavigator<ParamList>();
const Page = ({ route }: { route: { name: string } }) => <Text>{`page ${route.name}`}</Text>;

// The navigator holds every page; only "home" counts as arrived, as before the code behind
// the welcome screen is fetched.
function mount(names: string[]) {
  // setKnownRoutes only adds to a set that is not emptied between cases, so a name one case makes
  // known stays known; a case that expects waiting needs a name of its own.
  setKnownRoutes(['home']);
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="home" screenOptions={{ headerShown: false, animation: 'none' }}>
        {['home', ...names].map((n) => (
          <Stack.Screen key={n} name={n} component={Page} />
        ))}
        <Stack.Screen name={UNKNOWN_ROUTE} component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function deferred() {
  // The promise executor runs synchronously, so both functions are assigned before the return.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** The code arrives: the navigator holds these routes, then the loader settles. */
async function arrive(code: { resolve: () => void }, names: string[]) {
  await act(async () => {
    // The waiting push builds its target after the loader settles, so the name must be known by
    // then or it would open as UNKNOWN_ROUTE.
    setKnownRoutes(names);
    code.resolve();
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((r) => r.name);

afterEach(() => setRouteLoader(null));

describe('a push to a route whose code has not arrived', () => {
  it('waits for the code, then opens the route once', async () => {
    mount(['later1']);
    const code = deferred();
    const loader = jest.fn(() => code.promise);
    setRouteLoader(loader);
    act(() => AppNavigation.pushNamed('later1'));
    expect(stack()).toEqual(['home']);
    await arrive(code, ['later1']);
    expect(stack()).toEqual(['home', 'later1']);
    expect(loader).toHaveBeenCalledWith('later1');
  });

  it('carries out only the newest of several taps made while waiting', async () => {
    mount(['later2', 'later3']);
    const code = deferred();
    setRouteLoader(() => code.promise);
    act(() => {
      AppNavigation.pushNamed('later2');
      AppNavigation.pushNamed('later2');
      AppNavigation.pushNamed('later3');
    });
    // All three pushes wait on the same promise, but each raised the sequence number; when it
    // resolves, only the third still matches and dispatches.
    await arrive(code, ['later2', 'later3']);
    expect(stack()).toEqual(['home', 'later3']);
  });

  it('is dropped when back is pressed meanwhile', async () => {
    mount(['later4']);
    const code = deferred();
    setRouteLoader(() => code.promise);
    act(() => AppNavigation.pushNamed('later4'));
    // Nothing can be popped on home, yet pop raises the sequence number first, which makes the
    // waiting push stale.
    act(() => AppNavigation.pop());
    await arrive(code, ['later4']);
    expect(stack()).toEqual(['home']);
  });

  it('opens nothing when the code cannot be had, and the next tap asks again', async () => {
    mount(['later5']);
    const first = deferred();
    const loader = jest.fn(() => first.promise);
    setRouteLoader(loader);
    act(() => AppNavigation.pushNamed('later5'));
    // The rejection is swallowed and the name stays unknown, so the second tap reaches the loader
    // again.
    await act(async () => first.reject(new Error('offline')));
    expect(stack()).toEqual(['home']);

    loader.mockImplementation(async () => setKnownRoutes(['later5']));
    await act(async () => AppNavigation.pushNamed('later5'));
    expect(stack()).toEqual(['home', 'later5']);
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it('goes straight to the navigator for a route already here', () => {
    mount(['later6']);
    setKnownRoutes(['later6']);
    // This promise never settles, so a push that waited on it would leave the stack at home.
    const loader = jest.fn(() => new Promise<void>(() => undefined));
    setRouteLoader(loader);
    act(() => AppNavigation.pushNamed('later6'));
    expect(stack()).toEqual(['home', 'later6']);
    expect(loader).not.toHaveBeenCalled();
  });
});
