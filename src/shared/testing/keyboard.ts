import { DeviceEventEmitter } from 'react-native';
import { act } from '@testing-library/react-native';

// Every host view of the test renderer shares these stand-ins for the native layout calls.
const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>('@react-native/jest-preset/jest/MockNativeMethods').default;

/** Where a measured view lies in the window (every view measured reports this frame). */
export function placeInWindow(y: number, height: number, width = 390): void {
  nativeMethods.measureInWindow.mockImplementation((callback: (x: number, y: number, w: number, h: number) => void) => callback(0, y, width, height));
}

export function forgetPlacement(): void {
  nativeMethods.measureInWindow.mockReset();
}

const payload = (screenY: number, height: number) => ({ endCoordinates: { screenY, screenX: 0, width: 390, height }, easing: 'keyboard', duration: 0 });

/** The keyboard opens as React Native 0.85 reports it on Android: `screenY` is its top, `height` what it covers above the navigation bar. */
export function showKeyboard(top: number, height: number): void {
  act(() => void DeviceEventEmitter.emit('keyboardDidShow', payload(top, height)));
}

/** The keyboard closes: Android's `screenY` is then the visible area's height (the window less the status bar). */
export function hideKeyboard(visibleHeight: number): void {
  act(() => void DeviceEventEmitter.emit('keyboardDidHide', payload(visibleHeight, 0)));
}
