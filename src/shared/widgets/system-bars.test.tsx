/*
 * Renders whole routes on a simulated phone and checks what the system bars and the keyboard leave
 * to pages, dialogs, sheets and snackbars. The keyboard tests follow one pattern: place the box in
 * the window, open the keyboard, compare the padding, close it and compare again. Expected
 * paddings are the box's bottom edge minus the keyboard's top edge, plus any padding the box has
 * of its own.
 */
import React from 'react';
import { StatusBar, Text, TextInput } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { hideSnackbar, showElevatedErrorBar, showErrorBar } from '../functions/snackbar';
import { showBoxModal } from '../overlays/box-modal';
import { showOverlay } from '@/core/routes/overlay';
import { forgetPlacement, hideKeyboard, placeInWindow, showKeyboard } from '../testing/keyboard';
import { renderRoutes } from '../testing/render-routes';
import { useDarkBlueStatusBar } from './top-band';

// A phone with a 24 dp status bar and a 48 dp three-button navigation bar.
export const PHONE = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };

function WhitePage() {
  return <Text>Sign in</Text>;
}
function BluePage() {
  useDarkBlueStatusBar();
  return <Text>Subscribe</Text>;
}

/**
 * The insets reach the page through the safeArea option; waiting for the page's text makes sure it
 * is on screen before anything is measured.
 */
async function renderApp(initial: string) {
  renderRoutes({ white: WhitePage, blue: BluePage }, initial, { safeArea: PHONE });
  await screen.findByText(initial === 'white' ? 'Sign in' : 'Subscribe');
}

/**
 * The list holds one entry for each status bar rendered, so comparing it with a single style also
 * proves that only one is mounted.
 */
const icons = () => screen.UNSAFE_getAllByType(StatusBar).map((s) => s.props.barStyle);

// Also runs after a failed test, so an open keyboard or a placed box is not carried into the next
// one.
afterEach(() => {
  hideKeyboard(844 - 24);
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
  const KEYBOARD_TOP = 496;
  // The window height left below the status bar once the keyboard is closed.
  const VISIBLE_HEIGHT = 844 - 24;

  it.each([
    ['once', 1],
    ['again and again', 3],
  ])('a page pads by what the keyboard covers of it, and by nothing once it closed (%s)', async (_name, times) => {
    await renderApp('white');
    // The page inside the frame: below the status bar, above the navigation bar.
    placeInWindow(24, 844 - 24 - 48);
    // The page's bottom edge is at 24 + 772 = 796, and 796 - 496 = 300. Repeating the round shows
    // that the padding does not add up: it is 300 each time, not 600 on the second.
    for (let i = 0; i < times; i++) {
      showKeyboard(KEYBOARD_TOP, 300);
      expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 300 });
      hideKeyboard(VISIBLE_HEIGHT);
      expect(screen.getByTestId('screen-frame-page')).toHaveStyle({ paddingBottom: 0 });
    }
    // The inset for the navigation bar sits on the outer frame, so the keyboard's padding on the
    // page inside leaves it at 48.
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ paddingBottom: 48 });
  });

  it("a dialog's field stays above the keyboard; the box is centred in what the keyboard leaves", async () => {
    await renderApp('white');
    // The void drops what showOverlay returns, so act gets undefined and stays synchronous.
    act(() => void showOverlay(() => <TextInput accessibilityLabel="Password" testID="dialog-field" />, { kind: 'dialog', dismissible: false }));
    await screen.findByTestId('dialog-field');
    // The overlay lies over the whole window, bars included.
    placeInWindow(0, 844);
    showKeyboard(KEYBOARD_TOP, 300);
    // The box reaches the window's bottom edge, so the keyboard covers 844 - 496 = 348 of it; with
    // its own padding of 24 that makes 372.
    expect(screen.getByTestId('overlay-centre')).toHaveStyle({ paddingBottom: 24 + 844 - KEYBOARD_TOP });
    hideKeyboard(VISIBLE_HEIGHT);
    expect(screen.getByTestId('overlay-centre')).toHaveStyle({ paddingBottom: 24 });
  });

  it('a sheet rises above the keyboard', async () => {
    await renderApp('white');
    act(() => void showBoxModal(<TextInput accessibilityLabel="Amount" />));
    await screen.findByLabelText('Amount');
    placeInWindow(0, 844);
    showKeyboard(KEYBOARD_TOP, 300);
    // The slot has no bottom padding of its own, so the overlap of 348 is the whole value.
    expect(screen.getByTestId('overlay-sheet-slot')).toHaveStyle({ paddingBottom: 844 - KEYBOARD_TOP });
    hideKeyboard(VISIBLE_HEIGHT);
    expect(screen.getByTestId('overlay-sheet-slot')).toHaveStyle({ paddingBottom: 0 });
  });

  it.each([
    ['fixed', showErrorBar, { paddingBottom: 14 }],
    ['floating', showElevatedErrorBar, { marginBottom: 10 }],
  ] as const)('a %s snackbar shows above the open keyboard', async (_kind, show, style) => {
    await renderApp('white');
    showKeyboard(KEYBOARD_TOP, 300);
    act(() => show('Invalid credentials'));
    // The bar's host lies along the bottom of the window.
    placeInWindow(844 - 60, 60);
    // The keyboard was already open when the bar appeared, so no keyboard change follows the
    // placement; calling onLayout by hand makes the host measure itself at its new place.
    act(() => screen.getByTestId('snackbar-host').props.onLayout?.({ nativeEvent: { layout: { x: 0, y: 784, width: 390, height: 60 } } }));
    expect(screen.getByTestId('snackbar-host')).toHaveStyle({ paddingBottom: 844 - KEYBOARD_TOP });
    // With the keyboard open the bar keeps only its own 14 or 10; the 48 for the navigation bar is
    // not added on top of the host's padding.
    expect(screen.getByTestId('snackbar')).toHaveStyle(style);
    hideKeyboard(VISIBLE_HEIGHT);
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
    // The sheet's own margin of 30 plus the navigation bar's 48 gives 78.
    expect(screen.getByTestId('overlay-sheet')).toHaveStyle({ marginBottom: 30 + 48 });
    // Hidden elements are counted as well, so the frame of the page under the sheet is the one
    // found; a frame around the overlay would make two.
    expect(screen.getAllByTestId('screen-frame', { includeHiddenElements: true })).toHaveLength(1);
  });

  // With the keyboard closed the navigation bar's 48 is added to the bar's own spacing: 62 for the
  // fixed bar, 58 for the floating one.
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
