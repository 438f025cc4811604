/*
 * Runs the Mono Connect launch against a rendered route, with the WebView replaced by a recorder
 * of its props. `launch` starts the use case without waiting for its end and returns `post`, which
 * plays the widget by calling the page's `onMessage`, and `settled`, which reads the outcome. A
 * launch test therefore renders the route, launches, sends messages or presses a control, and
 * reads the outcome last. The second group calls the message reader and the address builder
 * directly, with nothing rendered.
 */
import React from 'react';
import { BackHandler, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Log } from '@/core/utils/log';
import type { Outcome } from '@/core/utils/outcome';
import { renderRoutes } from '../../testing/render-routes';
import { LaunchMonoUsecaseImpl, monoWidgetAddress, readMonoMessage } from './index';

// The system WebView is a device feature: a stand-in keeps the props the app gives it.
const mockWebView = jest.fn();
// Jest lifts this call above the imports, so its factory may only use outer variables whose names
// start with `mock`, and it has to fetch `View` itself.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function WebView(props: Record<string, unknown>) {
    mockWebView(props);
    return <View testID={props.testID as string} />;
  }
  return { WebView };
});
/**
 * The latest render's props, so a message reaches the handler now in use. Nothing is there before
 * the page has rendered, hence the wait in `launch`.
 */
const shownProps = () => mockWebView.mock.lastCall?.[0] as Record<string, unknown>;

const WIDGET = 'https://connect.mono.example/';
const CODE = 'code_stand_in_value';

function Statement() {
  return <Text>Bank Statement</Text>;
}

async function renderApp() {
  renderRoutes({ statement: Statement }, 'statement');
  await screen.findByText('Bank Statement');
}

async function launch() {
  let result: Outcome<string, string> | undefined;
  act(() => {
    // Not awaited: the promise settles only once the dialog closes, so waiting here would block
    // the test before it could send a message.
    void new LaunchMonoUsecaseImpl(() => WIDGET).execute(null, 'test_pk_1').then((r) => (result = r));
  });
  await screen.findByTestId('mono-connect-page');
  return {
    // A string goes out untouched and anything else as its JSON text. The default url is the
    // origin of `WIDGET`, without the closing slash.
    post: (message: unknown, url = 'https://connect.mono.example') =>
      act(() => void (shownProps().onMessage as (e: object) => void)({ nativeEvent: { data: typeof message === 'string' ? message : JSON.stringify(message), url } })),
    settled: async () => {
      // An empty async `act` lets the pending promise steps and renders finish. With the dialog
      // still open, `result` stays undefined and the comparison fails.
      await act(async () => undefined);
      return result?.fold<{ error?: string; code?: string }>((e) => ({ error: e }), (v) => ({ code: v }));
    },
  };
}

const lines: string[] = [];
beforeEach(() => {
  lines.length = 0;
  Log.setSink((l) => lines.push(l));
});
afterEach(() => Log.reset());

describe('launching Mono Connect', () => {
  it('opens the widget with the key, version and institution, and no empty reference', async () => {
    await renderApp();
    await launch();
    const address = new URL((shownProps().source as { uri: string }).uri);
    expect(address.origin + address.pathname).toBe(WIDGET);
    // Compares the whole set of parameters, so an empty `reference` in the address would fail here
    // too.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      key: 'test_pk_1',
      version: '2023-12-14',
      selectedInstitution: '{"id":"5f2d08bf60b92e2888287703","auth_method":"internet_banking"}',
    });
  });

  it('linking gives the code, closes the dialog and never logs the code', async () => {
    await renderApp();
    const mono = await launch();
    mono.post({ type: 'mono.connect.widget.loaded', data: {} });
    mono.post(JSON.stringify({ type: 'mono.connect.widget.account_linked', data: { code: CODE } }));
    expect(await mono.settled()).toEqual({ code: CODE });
    expect(screen.queryByTestId('mono-connect-dialog')).toBeNull();
    expect(lines).toContain('Mono loaded successfully');
    expect(lines.join('\n')).not.toContain(CODE);
  });

  it('the close control at once gives "Error connecting"', async () => {
    await renderApp();
    const mono = await launch();
    fireEvent.press(screen.getByTestId('mono-connect-close'));
    expect(await mono.settled()).toEqual({ error: 'Error connecting' });
  });

  it('an error event, then closing, gives the error message of that event', async () => {
    await renderApp();
    const mono = await launch();
    // An error event only stores its message and leaves the dialog open. The later close then
    // returns 'Invalid credentials' in place of 'Error connecting'.
    mono.post({ type: 'mono.connect.error_occured', data: { errorMessage: 'Invalid credentials', errorType: 'AUTH' } });
    expect(screen.getByTestId('mono-connect-dialog')).toBeTruthy();
    mono.post({ type: 'mono.connect.widget.closed', data: {} });
    expect(await mono.settled()).toEqual({ error: 'Invalid credentials' });
  });

  it('a tap outside the dialog does nothing', async () => {
    await renderApp();
    const mono = await launch();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    // The launch must still be pending here; the close control below then ends it in the usual
    // way.
    expect(screen.getByTestId('mono-connect-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mono-connect-close'));
    expect(await mono.settled()).toEqual({ error: 'Error connecting' });
  });

  it('the system back ends the link as closed, as the close control does', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderApp();
    const mono = await launch();
    // Asks the newest handler first and stops at the first that returns true, as the platform
    // does. The copy matters because a handler may remove itself from the list during the walk.
    act(() => void [...handlers].reverse().some((h) => h()));
    expect(await mono.settled()).toEqual({ error: 'Error connecting' });
    expect(screen.queryByTestId('mono-connect-dialog')).toBeNull();
    jest.restoreAllMocks();
  });

  it('a code from another origin does not count', async () => {
    await renderApp();
    const mono = await launch();
    mono.post({ type: 'mono.connect.widget.account_linked', data: { code: CODE } }, 'https://evil.example');
    expect(screen.getByTestId('mono-connect-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('mono-connect-close'));
    // The plain error shows that the foreign code was dropped, not kept for the moment of closing.
    expect(await mono.settled()).toEqual({ error: 'Error connecting' });
  });
});

describe('reading the widget messages', () => {
  const linked = { type: 'mono.connect.widget.account_linked', data: { code: 'c1' } };
  // `null` stands for a message the dialog has no use for. A text inside a text is decoded twice,
  // so both forms give the same result.
  it.each([
    ['an object text', JSON.stringify(linked), { type: 'success', code: 'c1' }],
    ['a text that holds a text', JSON.stringify(JSON.stringify(linked)), { type: 'success', code: 'c1' }],
    ['a link without a code', JSON.stringify({ type: 'mono.connect.widget.account_linked', data: {} }), null],
    ['closed', JSON.stringify({ type: 'mono.connect.widget.closed' }), { type: 'closed' }],
    ['an error without a message', JSON.stringify({ type: 'mono.connect.error_occured', data: {} }), { type: 'error', message: '' }],
    ['an event to ignore', JSON.stringify({ type: 'mono.connect.institution_selected', data: {} }), null],
    ['not JSON', 'hello', null],
  ])('%s', (_name, raw, read) => {
    expect(readMonoMessage(raw)).toEqual(read);
  });

  it('adds a reference only when there is one', () => {
    expect(new URL(monoWidgetAddress(WIDGET, { key: 'k', reference: 'ref-1' })).searchParams.get('reference')).toBe('ref-1');
  });
});
