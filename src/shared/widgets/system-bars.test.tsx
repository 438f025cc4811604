/*
 * Checks how pages, dialogs, sheets and snackbars make room for the status bar, the navigation bar
 * and the keyboard on a simulated phone 844 dp high. A keyboard test tells the device where the
 * view under test lies with `placeView`, opens the keyboard and reads the padding that results.
 * The expected padding is the distance from the keyboard's top down to the view's bottom edge.
 * Keyboard and placement are state of the simulated device shared by the tests, so both are reset
 * after each one.
 */
import React from 'react';
import { StatusBar, Text, TextInput } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { hideSnackbar, showElevatedErrorBar, showErrorBar } from '../functions/snackbar';
import { showBoxModal } from '../overlays/box-modal';
import { showOverlay } from '@/core/routes/overlay';
import { forgetPlacement, hideKeyboard, keyboardTopFor, PHONE_METRICS, placeView, resizeKeyboard, showKeyboard } from '@/platform/testing/android-device';
import { renderRoutes } from '../testing/render-routes';
import { useDarkBlueStatusBar } from './top-band';

// A phone with a 24 dp status bar and a 48 dp three-button navigation bar.
const PHONE = PHONE_METRICS;

function WhitePage() {
  return <Text>Sign in</Text>;
}
function BluePage() {
  useDarkBlueStatusBar();
  return <Text>Subscribe</Text>;
}

async function renderApp(initial: string) {
  renderRoutes({ white: WhitePage, blue: BluePage }, initial, { safeArea: PHONE });
  // Waits for the page's own text, so the assertions that follow never run against a tree still
  // without its page.
  await screen.findByText(initial === 'white' ? 'Sign in' : 'Subscribe');
}

/**
 * One entry per mounted StatusBar, so comparing with a one-item array also proves that no second
 * one is mounted.
 */
const icons = () => screen.UNSAFE_getAllByType(StatusBar).map((s) => s.props.barStyle);

afterEach(() => {
  hideKeyboard();
  forgetPlacement();
});

describe('pages under the system bars', () => {
  it('a white page keeps clear of both bars, with dark icons on a white status bar', async () => {
    await renderApp('white');
    expect(screen.getByTestId('status-bar-inset')).toHaveStyle({ height: 24, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ paddingBottom: 48 });
    expect(icons()).toEqual(['dark-content']);
  });

  // A 300 dp keyboard above the 48 dp navigation bar: its top is at 844 - 48 - 300.
  const KEYBOARD_TOP = keyboardTopFor(300);

  it.each([
    ['once', 1],
    ['again and again', 3],
  ])('a page pads by what the keyboard covers of it, and by nothing once it closed (%s)', async (_name, times) => {
    await renderApp('white');
    // The page inside the frame: below the status bar, above the navigation bar.
    placeView(24, 844 - 24 - 48);
    // Repeating the cycle catches padding that adds up, or a keyboard that is no longer followed
    // after its first close. The page ends at 24 + 772 = 796 and the keyboard starts at 496, hence
    // 300 each time.
    for (let i = 0; i < times; i++) {
      showKeyboard(300);
      expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 300 });
      hideKeyboard();
      expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 0 });
    }
    // The navigation bar's 48 sits on the outer frame and the keyboard's padding on the page
    // inside it, so closing the keyboard must leave the 48 alone.
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ paddingBottom: 48 });
  });

  it('a keyboard that grows while shown is followed (phone pad, then letters with suggestions)', async () => {
    await renderApp('white');
    placeView(24, 844 - 24 - 48);
    showKeyboard(250);
    expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 250 });
    // Moving to the password field: the keyboard grows while shown, which React Native does not report.
    resizeKeyboard(300);
    // The new height replaces the old one: 300, not 250 + 300.
    expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 300 });
    resizeKeyboard(250);
    expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 250 });
    hideKeyboard();
    expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 0 });
  });

  it("a dialog's field stays above the keyboard; the box is centred in what the keyboard leaves", async () => {
    await renderApp('white');
    act(() => void showOverlay(() => <TextInput accessibilityLabel="Password" testID="dialog-field" />, { kind: 'dialog', dismissible: false }));
    await screen.findByTestId('dialog-field');
    // The overlay lies over the whole window, bars included.
    placeView(0, 844);
    showKeyboard(300);
    // The overlay reaches the window's bottom, so the keyboard covers 844 - 496 = 348, navigation
    // bar included; with the box's usual 24 that makes 372.
    expect(screen.getByTestId('overlay-centre')).toHaveStyle({ paddingBottom: 24 + 844 - KEYBOARD_TOP });
    hideKeyboard();
    expect(screen.getByTestId('overlay-centre')).toHaveStyle({ paddingBottom: 24 });
  });

  it('a sheet rises above the keyboard', async () => {
    await renderApp('white');
    act(() => void showBoxModal(<TextInput accessibilityLabel="Amount" />));
    await screen.findByLabelText('Amount');
    placeView(0, 844);
    showKeyboard(300);
    expect(screen.getByTestId('overlay-sheet-slot')).toHaveStyle({ paddingBottom: 844 - KEYBOARD_TOP });
    hideKeyboard();
    expect(screen.getByTestId('overlay-sheet-slot')).toHaveStyle({ paddingBottom: 0 });
  });

  it.each([
    ['fixed', showErrorBar, { paddingBottom: 14 }],
    ['floating', showElevatedErrorBar, { marginBottom: 10 }],
  ] as const)('a %s snackbar shows above the open keyboard', async (_kind, show, style) => {
    await renderApp('white');
    showKeyboard(300);
    // Shown after the keyboard opened, so the bar has to take account of a keyboard that was
    // already up when it appeared.
    act(() => show('Invalid credentials'));
    // The bar's host lies along the bottom of the window.
    placeView(844 - 60, 60);
    // The test renderer does no layout, so the event is sent by hand, and only after `placeView`
    // has set the position.
    act(() => screen.getByTestId('snackbar-host').props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 784, width: 390, height: 60 } } }));
    // The padding is 348 although the host is only 60 high: it is not limited to the view's own
    // height.
    expect(screen.getByTestId('snackbar-host')).toHaveStyle({ paddingBottom: 844 - KEYBOARD_TOP });
    // No 48 is added here, since the 348 below the bar already spans the navigation bar.
    expect(screen.getByTestId('snackbar')).toHaveStyle(style);
    hideKeyboard();
    expect(screen.getByTestId('snackbar-host')).toHaveStyle({ paddingBottom: 0 });
    act(() => hideSnackbar());
  });

  it('a page that wants the dark-blue bar has its inset painted and light icons', async () => {
    await renderApp('blue');
    expect(screen.getByTestId('status-bar-inset')).toHaveStyle({ height: 24, backgroundColor: '#1C3276' });
    expect(icons()).toEqual(['light-content']);
  });

  it('a bottom sheet stands above the navigation bar, and its overlay is not framed again', async () => {
    await renderApp('white');
    act(() => void showBoxModal(<Text>Choose</Text>));
    await screen.findByText('Choose');
    expect(screen.getByTestId('overlay-sheet')).toHaveStyle({ marginBottom: 30 + 48 });
    // Hidden elements are counted too, so a second frame cannot go unnoticed behind the sheet.
    expect(screen.getAllByTestId('screen-frame', { includeHiddenElements: true })).toHaveLength(1);
  });

  it.each([
    ['fixed', showErrorBar, { paddingBottom: 14 + 48 }],
    ['floating', showElevatedErrorBar, { marginBottom: 10 + 48 }],
  ] as const)('a %s snackbar stays above the navigation bar', async (_kind, show, style) => {
    await renderApp('white');
    act(() => show('Check your internet connection'));
    expect(screen.getByTestId('snackbar')).toHaveStyle(style);
    act(() => hideSnackbar());
  });
});
