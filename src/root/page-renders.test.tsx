// React's profiler over a navigator built as the root builds it: a page that did not change
// draws nothing when another page is pushed over it or popped off it.
import React, { Profiler } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { AppNavigation, navigationRef, setKnownRoutes, type ParamList } from '@/core/routes/app-navigation';
import { defineRoute } from '@/core/routes/route-def';
import { framedScreen } from '@/shared/widgets/screen-frame';
import { pageOf, preloadRoutes, addRoutes, routeTable } from './route-generator';

const Stack = createNativeStackNavigator<ParamList>();
const renders: Record<string, number> = {};

/**
 * The Profiler sits inside the page, so the count rises only when something below it renders; work
 * in the navigator or the frame around the page is not counted.
 */
function counted(name: string) {
  return function Counted() {
    return (
      <Profiler id={name} onRender={() => void (renders[name] = (renders[name] ?? 0) + 1)}>
        <Text>{`page ${name}`}</Text>
      </Profiler>
    );
  };
}

const NAMES = ['rendersFirst', 'rendersSecond', 'rendersThird'] as const;
// Runs once, as the file loads: `addRoutes` throws on a name already in the table, so a second
// call with these names would fail.
addRoutes(NAMES.map((name) => defineRoute({ name: name as never, load: async () => ({ default: counted(name) }) })));

async function renderNavigator() {
  // With the code already here, `pageOf` takes the branch without Suspense at mount, so no
  // fallback is drawn first.
  await preloadRoutes(NAMES);
  // `MyApp` does this after drawing its routes; it is not rendered here, so the names are handed
  // over directly.
  setKnownRoutes([...NAMES]);
  render(
    <View style={StyleSheet.absoluteFill}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName={NAMES[0] as never} screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={framedScreen}>
          {NAMES.map((name) => (
            <Stack.Screen key={name} name={name as never} component={pageOf(routeTable[name])} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </View>,
  );
  await screen.findByText(`page ${NAMES[0]}`);
}

describe('pages that did not change', () => {
  it('are not drawn again when a page is pushed over them or popped off them', async () => {
    await renderNavigator();
    // The number itself does not matter, only that it is the same at the end.
    const first = renders[NAMES[0]];
    await act(async () => AppNavigation.pushNamed(NAMES[1]));
    await screen.findByText(`page ${NAMES[1]}`);
    // Taken before the third page goes on top, so the last check spans both being covered and
    // being uncovered again.
    const second = renders[NAMES[1]];
    await act(async () => AppNavigation.pushNamed(NAMES[2]));
    await screen.findByText(`page ${NAMES[2]}`);
    await act(async () => AppNavigation.pop());
    expect(renders[NAMES[0]]).toBe(first);
    expect(renders[NAMES[1]]).toBe(second);
  });
});
