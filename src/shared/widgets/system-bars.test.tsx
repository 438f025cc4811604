import React from 'react';
import { KeyboardAvoidingView, StatusBar, Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { hideSnackbar, showElevatedErrorBar, showErrorBar } from '../functions/snackbar';
import { showBoxModal } from '../overlays/box-modal';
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

async function renderApp(initial: string) {
  renderRoutes({ white: WhitePage, blue: BluePage }, initial, { safeArea: PHONE });
  await screen.findByText(initial === 'white' ? 'Sign in' : 'Subscribe');
}

const icons = () => screen.UNSAFE_getAllByType(StatusBar).map((s) => s.props.barStyle);

describe('pages under the system bars', () => {
  it('a white page keeps clear of both bars, with dark icons on a white status bar', async () => {
    await renderApp('white');
    expect(screen.getByTestId('status-bar-inset')).toHaveStyle({ height: 24, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ paddingBottom: 48 });
    expect(icons()).toEqual(['dark-content']);
  });

  it('a page shrinks above the keyboard, measured from inside the navigation-bar inset', async () => {
    await renderApp('white');
    // The window is no longer resized for the keyboard; the page's scroll view then keeps the focused field in view.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ paddingBottom: 48 });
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
