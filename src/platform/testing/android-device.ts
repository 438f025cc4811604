/**
 * One model of an Android phone for the tests of native paths: each behaviour is what the
 * installed native code does, named after the source it mirrors, so a test drives the app with
 * the events and measurements a device really delivers.
 */
import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

/** A 390 × 844 dp phone drawn edge to edge: a 24 dp status bar, a 48 dp three-button navigation bar. */
export const PHONE = {
  width: 390,
  height: 844,
  statusBar: 24,
  navigationBar: 48,
  /** API level: 30+ reports the keyboard only as it appears and goes. */
  api: 34,
};

/** The same phone as react-native-safe-area-context's initial metrics. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: PHONE.width, height: PHONE.height },
  insets: { top: PHONE.statusBar, bottom: PHONE.navigationBar, left: 0, right: 0 },
};

// ---------------------------------------------------------------------------------------------
// Layout measurements
// ---------------------------------------------------------------------------------------------

// Every host view of the test renderer shares these stand-ins for the native layout calls.
const nativeMethods = jest.requireActual<{ default: { measure: jest.Mock; measureInWindow: jest.Mock } }>(
  '@react-native/jest-preset/jest/MockNativeMethods',
).default;

/**
 * Where a measured view lies, in the root view's coordinates, which drawn edge to edge are the
 * screen's (every view measured reports this frame).
 *
 * - `measure()` (ReactCommon/react/renderer/dom/DOM.cpp `measure`): `pageX`/`pageY` without the
 *   viewport offset, the same coordinates as the keyboard's `screenY`.
 * - `measureInWindow()` (DOM.cpp `measureInWindow`, includeViewportOffset) adds the root's
 *   viewport offset, which ReactAndroid's RootViewUtil.getViewportOffset takes as the location in
 *   the window less the visible display frame's top: edge to edge the root is at 0 and the visible
 *   frame starts below the status bar, so the offset is minus the status bar's height.
 */
export function placeView(pageY: number, height: number, width = PHONE.width): void {
  nativeMethods.measure.mockImplementation((callback: (...a: number[]) => void) => callback(0, pageY, width, height, 0, pageY));
  nativeMethods.measureInWindow.mockImplementation((callback: (...a: number[]) => void) => callback(0, pageY - PHONE.statusBar, width, height));
}

export function forgetPlacement(): void {
  nativeMethods.measure.mockReset();
  nativeMethods.measureInWindow.mockReset();
}

// ---------------------------------------------------------------------------------------------
// The keyboard
// ---------------------------------------------------------------------------------------------

let keyboardHeight = 0;
type InsetsListener = (e: { height: number; screenY: number; visible: boolean }) => void;
const insetsListeners = new Set<InsetsListener>();

/** The app's own native listener of the window's insets (modules/keyboard-insets, KeyboardInsetsModule.kt). */
const insetsModule = {
  addListener(name: string, listener: InsetsListener) {
    if (name === 'onChange') insetsListeners.add(listener);
    return { remove: () => void insetsListeners.delete(listener) };
  },
  removeAllListeners: () => insetsListeners.clear(),
};
const g = globalThis as { expo?: { modules?: Record<string, unknown> } };
g.expo ??= {};
g.expo.modules ??= {};
g.expo.modules.LumoraKeyboardInsets = insetsModule;

/** The keyboard's top in the screen for a keyboard `height` dp tall above the navigation bar. */
export const keyboardTopFor = (height: number) => PHONE.height - PHONE.navigationBar - height;

const payload = (screenY: number, height: number) => ({
  endCoordinates: { screenY, screenX: 0, width: PHONE.width, height },
  easing: 'keyboard',
  duration: 0,
});

function insetsChanged(): void {
  // KeyboardInsetsModule.report: the height above the navigation bar, the top in the window.
  const event = { height: keyboardHeight, screenY: keyboardHeight ? keyboardTopFor(keyboardHeight) : PHONE.height - PHONE.navigationBar, visible: keyboardHeight > 0 };
  for (const l of [...insetsListeners]) l(event);
}

/**
 * The keyboard opens `height` dp tall above the navigation bar, as ReactRootView's
 * CustomGlobalLayoutListener.checkForKeyboardEvents sends it (adjustResize): `screenY` is the
 * visible display frame's bottom, in screen coordinates, `height` the IME inset less the bars'.
 */
export function showKeyboard(height = 300): void {
  act(() => {
    keyboardHeight = height;
    insetsChanged();
    DeviceEventEmitter.emit('keyboardDidShow', payload(keyboardTopFor(height), height));
  });
}

/**
 * The keyboard changes height while shown (phone pad → letters with suggestions, the emoji
 * panel). API 30+ (checkForKeyboardEvents) sends nothing: only a change of visibility counts;
 * below 30 (checkForKeyboardEventsLegacy) another keyboardDidShow follows. The window's insets
 * change either way.
 */
export function resizeKeyboard(height: number): void {
  act(() => {
    keyboardHeight = height;
    insetsChanged();
    if (PHONE.api < 30) DeviceEventEmitter.emit('keyboardDidShow', payload(keyboardTopFor(height), height));
  });
}

/** The keyboard closes: ReactRootView's `screenY` is then the visible frame's height, no edge of a keyboard. */
export function hideKeyboard(): void {
  act(() => {
    keyboardHeight = 0;
    insetsChanged();
    DeviceEventEmitter.emit('keyboardDidHide', payload(PHONE.height - PHONE.statusBar - PHONE.navigationBar, 0));
  });
}
