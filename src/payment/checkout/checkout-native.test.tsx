import React from 'react';
import { BackHandler, Linking, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, render, screen } from '@testing-library/react-native';
import { sessionHolds } from '@/shared/session';
import { forgetPlacement, hideKeyboard, placeInWindow, showKeyboard } from '@/shared/testing/keyboard';
import { renderRoutes } from '@/shared/testing/render-routes';
import type { FlutterwaveOptions } from './checkout-page';
import { OverlayCheckoutPresenter } from './checkout-presenter';
import { FlutterwaveCheckout } from './flutterwave-checkout';

// The system WebView is a device feature: a stand-in keeps the props the app gives it.
const mockShown: { props: Record<string, unknown>; goBack: jest.Mock; injectJavaScript: jest.Mock } = {
  props: {},
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  function WebView({ ref, ...props }: { ref?: React.Ref<unknown> } & Record<string, unknown>) {
    mockShown.props = props;
    useImperativeHandle(ref, () => ({ goBack: mockShown.goBack, injectJavaScript: mockShown.injectJavaScript }));
    return <View testID={props.testID as string} />;
  }
  return { WebView };
});

// The library's own gate in front of onShouldStartLoadWithRequest, as the native view calls it.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: unknown,
    decide: unknown,
  ) => (e: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');

const options: FlutterwaveOptions = {
  public_key: 'FLWPUBK_TEST-x',
  tx_ref: 'LUM-1',
  amount: '5000.0',
  currency: 'NGN',
  payment_options: 'card',
  redirect_url: 'https://www.lumora.ng/',
  customer: { email: 'ada@example.com', phone_number: '+2348030000001', phonenumber: '+2348030000001', name: 'Ada' },
  customizations: { title: 'Payment for Monthly subscription' },
  meta: { customer_id: 100001 },
};
/** A paid callback as the shown page posts it, with the checkout's own secret from its page. */
function paid(): string {
  const secret = /"secret":"([^"]+)"/.exec(String((mockShown.props.source as { html: string }).html))?.[1];
  return JSON.stringify({ type: 'callback', payment: { status: 'successful', transaction_id: 9, tx_ref: 'LUM-1' }, secret });
}

function showCheckout() {
  const onResult = jest.fn();
  render(<FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={onResult} />);
  return onResult;
}
// The library hands the page's navigation state itself to onNavigationStateChange.
const navigated = (url: string, canGoBack: boolean) =>
  act(() => void (mockShown.props.onNavigationStateChange as (s: object) => void)({ url, canGoBack }));
const call = (name: string, nativeEvent: Record<string, unknown>) =>
  act(() => void (mockShown.props[name] as (e: { nativeEvent: Record<string, unknown> }) => void)({ nativeEvent }));

beforeEach(() => {
  mockShown.goBack.mockReset();
  mockShown.injectJavaScript.mockReset();
});

describe('messages of the checkout on the system WebView', () => {
  it.each([
    ['its origin alone, as Android names it', 'https://checkout.lumora.invalid', true],
    ['its full address, as the web twin names it', 'https://checkout.lumora.invalid/pay', true],
    ['its origin with a trailing slash', 'https://checkout.lumora.invalid/', true],
    ['a foreign origin', 'https://checkout.flutterwave.com', false],
    ['a look-alike host', 'https://checkout.lumora.invalid.evil.example', false],
    ['"null"', 'null', false],
    ['nothing', '', false],
  ])('a sender named by %s counts: %s', (_name, url, counts) => {
    const onResult = showCheckout();
    call('onMessage', { data: paid(), url });
    expect(onResult.mock.calls).toEqual(counts ? [[{ success: true, status: 'successful', transactionId: '9', txRef: 'LUM-1' }]] : []);
  });
});

describe('the session under the checkout', () => {
  it('holds the inactivity deadline while the checkout is shown, and lets go when it closes', () => {
    const changes: number[] = [];
    const stop = sessionHolds.listen((c) => changes.push(c));
    const view = render(<FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={jest.fn()} />);
    expect(changes).toEqual([1]);
    view.unmount();
    expect(changes).toEqual([1, -1]);
    stop();
  });
});

describe('the checkout on a phone with system bars', () => {
  it('keeps "Cancel" under the status bar and the pay button over the navigation bar, and shrinks above the keyboard', () => {
    const phone = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
    render(
      <SafeAreaProvider initialMetrics={phone}>
        <FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={jest.fn()} />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('flutterwave-checkout')).toHaveStyle({ paddingTop: 24, paddingBottom: 48 });
    // The page ends above the navigation bar; a 300 dp keyboard above that bar covers 300 of it.
    placeInWindow(24 + 49, 844 - 24 - 49 - 48);
    showKeyboard(844 - 48 - 300, 300);
    expect(screen.getByTestId('flutterwave-checkout-keyboard')).toHaveStyle({ paddingBottom: 300 });
    hideKeyboard(844 - 24);
    expect(screen.getByTestId('flutterwave-checkout-keyboard')).toHaveStyle({ paddingBottom: 0 });
    forgetPlacement();
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });
});

describe('navigation out of the checkout', () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);

  it.each([
    ['an intent: address', 'intent://pay#Intent;scheme=bank;end', false],
    ['a bank app scheme', 'bankapp://approve?ref=1', false],
    ['a plain http page', 'http://acs.bank.example/3ds', false],
    ['a bank page over https', 'https://acs.bank.example/3ds', true],
  ])('%s is decided by the app alone and never handed to another app', async (_name, url, loads) => {
    showCheckout();
    const load = jest.fn();
    createOnShouldStartLoadWithRequest(load, mockShown.props.originWhitelist, mockShown.props.onShouldStartLoadWithRequest)({
      nativeEvent: { url, lockIdentifier: 1 },
    });
    await act(async () => undefined);
    expect(load).toHaveBeenCalledWith(loads, url, 1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a new window for a bank page opens inside the checkout; one for another app is refused', () => {
    showCheckout();
    call('onOpenWindow', { targetUrl: 'intent://pay#Intent;end' });
    expect(mockShown.injectJavaScript).not.toHaveBeenCalled();
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds?x=1' });
    expect(mockShown.injectJavaScript).toHaveBeenCalledWith('window.location.assign("https://acs.bank.example/3ds?x=1");true;');
  });

  it('a new window for the redirect address ends the checkout with its result', () => {
    const onResult = showCheckout();
    call('onOpenWindow', { targetUrl: 'https://www.lumora.ng/?status=successful&tx_ref=LUM-1&transaction_id=4' });
    expect(onResult).toHaveBeenCalledWith({ success: true, status: 'successful', transactionId: '4', txRef: 'LUM-1' });
    expect(mockShown.injectJavaScript).not.toHaveBeenCalled();
  });
});

function Plans() {
  return <Text>Plans</Text>;
}

describe('the system back in the checkout', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());
  const pressBack = () => act(() => void [...handlers].reverse().some((h) => h()));

  it('steps back through the bank page first, then ends the checkout as cancelled', async () => {
    renderRoutes({ home: Plans }, 'home');
    await screen.findByText('Plans');
    let result: unknown;
    act(() => {
      void new OverlayCheckoutPresenter().present('https://checkout.flutterwave.com/v3.js', options).then((r) => (result = r));
    });
    await screen.findByTestId('flutterwave-checkout');

    navigated('https://acs.bank.example/3ds', true);
    pressBack();
    expect(mockShown.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('flutterwave-checkout')).toBeTruthy();

    navigated('https://checkout.lumora.invalid/pay', false);
    pressBack();
    await act(async () => undefined);
    expect(mockShown.goBack).toHaveBeenCalledTimes(1);
    expect(result).toEqual({ success: false, status: 'cancelled' });
    expect(screen.queryByTestId('flutterwave-checkout')).toBeNull();
  });
});
