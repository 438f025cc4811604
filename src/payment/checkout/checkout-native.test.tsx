/*
 * Exercises the Flutterwave checkout as an Android phone would run it, with the system WebView
 * replaced by a model that records props, mounts and calls. A test finds a page by its test id,
 * fires the page's callbacks by hand and judges by what onResult or the presenter's promise
 * received. Some suites render the checkout component alone; others present it over a plans page,
 * so that its closing can be seen too. The WebView records are shared by the whole file and reset
 * before each test.
 */
import React from 'react';
import { BackHandler, Linking, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { sessionHolds } from '@/shared/session';
import { forgetPlacement, hideKeyboard, killRenderer, pageOpensWindow, PHONE_METRICS, placeView, reachableByTalkBack, showKeyboard, webViews } from '@/platform/testing/android-device';
import { renderRoutes } from '@/shared/testing/render-routes';
import type { Outcome } from '@/core/utils/outcome';
import { PaymentDtoToEntityMapperImpl, PaymentImpl, PaymentService, STATUS_UNKNOWN, type PaymentRequest } from '@/payment';
import type { FlutterwaveOptions } from './checkout-page';
import { OverlayCheckoutPresenter } from './checkout-presenter';
import { FlutterwaveCheckout } from './flutterwave-checkout';

// The system WebView as the phone model has it: the props the app gives each one, how often each is made.
const CHECKOUT_PAGE = 'flutterwave-checkout-page';
/**
 * Test id of the second web view, the one stacked for a bank's window; finding no such view means
 * no window is open.
 */
const WINDOW_PAGE = 'flutterwave-checkout-window-page';
// Jest lifts these mock calls above the imports, so the factory has to fetch the device model
// itself with requireActual.
jest.mock('react-native-webview', () => jest.requireActual<typeof import('@/platform/testing/android-device')>('@/platform/testing/android-device').webViewModule());
// The web build's back gesture (the browser's back button) beside the phone's, and the web's
// Escape, so the three ways of going back reach the checkout as they do in each build.
const mockEscapes: (() => void)[] = [];
// Both real implementations are kept and joined, so one mounted checkout can be driven by the
// phone's back and the browser's back in the same test run.
jest.mock('@/platform/back-gesture', () => {
  const phone = jest.requireActual<typeof import('@/platform/back-gesture')>('@/platform/back-gesture');
  const browser = jest.requireActual<typeof import('@/platform/back-gesture.web')>('@/platform/back-gesture.web');
  return {
    ...phone,
    onBackGesture: (handler: () => boolean) => {
      const a = phone.onBackGesture(handler);
      const b = browser.onBackGesture(handler);
      // Both registrations have to be undone together; a handler left behind would answer the back
      // gesture of a later test.
      return () => {
        a();
        b();
      };
    },
  };
});
// The factory may use mockEscapes because Jest lets lifted factories touch outer variables whose
// names start with "mock". The array is read when focus is held, long after it was created.
jest.mock('@/platform/modal-focus', () => ({
  holdModalFocus: (_box: unknown, onEscape: () => void) => {
    mockEscapes.push(onEscape);
    // Removes this very handler and not just the last one, so holders may let go in any order.
    return () => void mockEscapes.splice(mockEscapes.indexOf(onEscape), 1);
  },
}));

// The library's own gate in front of onShouldStartLoadWithRequest, as the native view calls it.
const { createOnShouldStartLoadWithRequest } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (
    load: (start: boolean, url: string) => void,
    whitelist: unknown,
    decide: unknown,
  ) => (e: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');

/**
 * Results are expected to carry the reference LUM-1, and reaching redirect_url is expected to end
 * the checkout, so both values have to match the literals in the tests below.
 */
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
/**
 * The same payment as above in the form PaymentImpl takes, for the test that runs the whole
 * payment path.
 */
const request: PaymentRequest = {
  amount: '5000.0',
  context: null,
  customerId: 100001,
  fullName: 'Ada',
  description: 'Payment for Monthly subscription',
  email: 'ada@example.com',
  isTestMode: true,
  phoneNumber: '+2348030000001',
  publicKey: 'FLWPUBK_TEST-x',
  redirectUrl: 'https://www.lumora.ng/',
  transactionRef: 'LUM-1',
};
/** A paid callback as the shown page posts it, with the checkout's own secret from its page. */
const shown = (id = CHECKOUT_PAGE) => webViews.byId[id];
/**
 * Needs a rendered checkout, because the secret is read out of the HTML that the page was given.
 * The transaction id is the number 9 here, while the results are expected to hold the text '9'.
 */
function paid(): string {
  const secret = /"secret":"([^"]+)"/.exec(String((shown().source as { html: string }).html))?.[1];
  return JSON.stringify({ type: 'callback', payment: { status: 'successful', transaction_id: 9, tx_ref: 'LUM-1' }, secret });
}

/**
 * Without a presenter nothing takes the checkout off the screen after a result, so these tests
 * look at onResult and not at whether it closed.
 */
function showCheckout() {
  const onResult = jest.fn();
  render(<FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={onResult} />);
  return onResult;
}
// The library hands the page's navigation state itself to onNavigationStateChange (which the app may leave out).
const navigated = (url: string, canGoBack: boolean) =>
  act(() => void (shown().onNavigationStateChange as ((s: object) => void) | undefined)?.({ url, canGoBack }));
/**
 * Calls the prop without an optional check, so a callback the app stopped passing fails the test
 * instead of being skipped.
 */
const call = (name: string, nativeEvent: Record<string, unknown>, id = CHECKOUT_PAGE) =>
  act(() => void (shown(id)[name] as (e: { nativeEvent: Record<string, unknown> }) => void)({ nativeEvent }));
// The library's gate as the native view asks it, for the page given.
const { createOnShouldStartLoadWithRequest: gateOf } = jest.requireActual<{
  createOnShouldStartLoadWithRequest: (load: (start: boolean, url: string) => void, whitelist: unknown, decide: unknown) => (e: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
}>('react-native-webview/lib/WebViewShared');
/**
 * Asks the library's gate with the whitelist and decision the page holds at this moment. If the
 * gate gave no answer the result is undefined, which fails an expected false as well as an
 * expected true.
 */
async function loads(url: string, id = CHECKOUT_PAGE): Promise<boolean> {
  const load = jest.fn();
  act(() => gateOf(load, shown(id).originWhitelist, shown(id).onShouldStartLoadWithRequest)({ nativeEvent: { url, lockIdentifier: 1 } }));
  await act(async () => undefined);
  return load.mock.calls[0]?.[0] as boolean;
}

// Mount counts are expected to be exactly 1, which holds only if the records of earlier tests are
// gone.
beforeEach(() => webViews.reset());

describe('messages of the checkout on the system WebView', () => {
  // The message body is the same in every row and carries the right secret, so the sender's
  // address alone decides. The look-alike begins with the full checkout origin, which a plain
  // prefix comparison would accept.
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
    // Comparing the whole list of calls also catches a result that is reported twice.
    expect(onResult.mock.calls).toEqual(counts ? [[{ success: true, status: 'successful', transactionId: '9', txRef: 'LUM-1' }]] : []);
  });
});

describe('the session under the checkout', () => {
  it('holds the inactivity deadline while the checkout is shown, and lets go when it closes', () => {
    // The listener receives changes, not totals: 1 when the hold is taken and -1 when it is
    // released. Unmounting has to release it even though no result was ever reported.
    const changes: number[] = [];
    const stop = sessionHolds.listen((c) => changes.push(c));
    const view = render(<FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={jest.fn()} />);
    expect(changes).toEqual([1]);
    view.unmount();
    expect(changes).toEqual([1, -1]);
    // The holds outlive this test, so the listener has to be taken off again.
    stop();
  });
});

describe('the checkout on a phone with system bars', () => {
  // Keyboard and placement belong to the device model, not to the rendered tree, so unmounting
  // does not clear them.
  afterEach(() => {
    hideKeyboard();
    forgetPlacement();
  });
  // The test renderer does no layout, so the page's box is placed by hand. It starts at 24 + 49 =
  // 73 and is 844 - 24 - 49 - 48 = 723 high, so it ends at 796, where the 48 of the navigation bar
  // begins.
  const showOnPhone = () => {
    const onResult = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <FlutterwaveCheckout scriptUrl="https://checkout.flutterwave.com/v3.js" options={options} onResult={onResult} />
      </SafeAreaProvider>,
    );
    // The page's box: below the status bar and the checkout's own bar, ending above the navigation bar.
    placeView(24 + 49, 844 - 24 - 49 - 48);
    return onResult;
  };

  it('keeps "Cancel" under the status bar and the pay button over the navigation bar, and shrinks above the keyboard', () => {
    showOnPhone();
    expect(screen.getByTestId('flutterwave-checkout')).toHaveStyle({ paddingTop: 24, paddingBottom: 48 });
    // A 300 dp keyboard above the navigation bar covers 300 of the page.
    showKeyboard(300);
    expect(screen.getByTestId('flutterwave-checkout-keyboard')).toHaveStyle({ paddingBottom: 300 });
    hideKeyboard();
    expect(screen.getByTestId('flutterwave-checkout-keyboard')).toHaveStyle({ paddingBottom: 0 });
    expect(screen.UNSAFE_getByType(StatusBar).props.barStyle).toBe('dark-content');
  });

  it("the bank's stacked window ends above the keyboard, and reaches the page's bottom once it closes", () => {
    showOnPhone();
    // The window is opened before the keyboard appears, so it has to follow a change and not just
    // start at the right height.
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds' });
    showKeyboard(300);
    // Absolutely placed, the window is not lifted by the box's padding: it must end at the keyboard itself.
    expect(screen.getByTestId('flutterwave-checkout-window')).toHaveStyle({ position: 'absolute', bottom: 300 });
    hideKeyboard();
    expect(screen.getByTestId('flutterwave-checkout-window')).toHaveStyle({ bottom: 0 });
  });
});

describe('navigation out of the checkout', () => {
  // The library hands an address outside the whitelist to Linking when the phone says it can open
  // it. With canOpenURL answering true, a whitelist that is too narrow would show up as a call of
  // openURL.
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
    createOnShouldStartLoadWithRequest(load, shown().originWhitelist, shown().onShouldStartLoadWithRequest)({
      nativeEvent: { url, lockIdentifier: 1 },
    });
    // The library opens a foreign address only after canOpenURL's promise settles; without this
    // pause the check for no call would run too early and prove nothing.
    await act(async () => undefined);
    expect(load).toHaveBeenCalledWith(loads, url, 1);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a window for a bank page is stacked over the checkout, which stays where it is; one for another app is refused', () => {
    showCheckout();
    // The refused window is tried first, while none is open, so the missing view can only mean a
    // refusal.
    call('onOpenWindow', { targetUrl: 'intent://pay#Intent;end' });
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds?x=1' });
    expect(shown(WINDOW_PAGE).source).toEqual({ uri: 'https://acs.bank.example/3ds?x=1' });
    // The checkout page is neither sent anywhere nor made again.
    expect(webViews.injectJavaScript).not.toHaveBeenCalled();
    expect(webViews.mounts[CHECKOUT_PAGE]).toBe(1);
    // The open window hides the page beneath from accessibility queries, so the lookup has to
    // include hidden elements.
    expect(screen.getByTestId(CHECKOUT_PAGE, { includeHiddenElements: true })).toBeTruthy();
  });

  it('a window a script opens with no tap to carry (after a slow request) is stacked too', () => {
    showCheckout();
    expect(pageOpensWindow(CHECKOUT_PAGE, 'https://acs.bank.example/3ds', { byTap: false })).toBe(true);
    expect(shown(WINDOW_PAGE).source).toEqual({ uri: 'https://acs.bank.example/3ds' });
  });

  // Such steps are left as they are: the card form runs in the provider's frame, where Android
  // cannot inject a script, so nothing can turn them into the checkout's own frame.
  it('a form posted to a new window reaches no stacked window; the checkout stays open to be cancelled', () => {
    const onResult = showCheckout();
    expect(pageOpensWindow(CHECKOUT_PAGE, 'https://acs.bank.example/3ds', { method: 'POST' })).toBe(false);
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
    // The button in the bar ends the checkout at once, unlike the back gestures tested further
    // down, which ask first.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel payment' }));
    expect(onResult).toHaveBeenCalledWith({ success: false, status: 'cancelled' });
  });

  it('a result the checkout page posts after the stacked window closed still ends the checkout as paid', () => {
    const onResult = showCheckout();
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds' });
    fireEvent.press(screen.getByRole('button', { name: 'Close this window' }));
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
    call('onMessage', { data: paid(), url: 'https://checkout.lumora.invalid' });
    expect(onResult.mock.calls).toEqual([[{ success: true, status: 'successful', transactionId: '9', txRef: 'LUM-1' }]]);
  });

  it("the stacked window's messages are not read, even with the checkout's secret", () => {
    const onResult = showCheckout();
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds' });
    // The body, secret and sender address are all those of a message that counts; only the view it
    // comes from differs.
    call('onMessage', { data: paid(), url: 'https://checkout.lumora.invalid' }, WINDOW_PAGE);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('the stacked window goes under the same gate, closes back at the checkout\'s address, and may reach the redirect', async () => {
    const onResult = showCheckout();
    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds' });
    // Three outcomes in a row: plain http is refused and the window stays, a further bank page
    // loads, and the checkout's own address is refused and closes the window without a result.
    expect(await loads('http://acs.bank.example/plain', WINDOW_PAGE)).toBe(false);
    expect(await loads('https://acs.bank.example/step-2', WINDOW_PAGE)).toBe(true);
    expect(await loads('https://checkout.lumora.invalid/pay', WINDOW_PAGE)).toBe(false);
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
    expect(onResult).not.toHaveBeenCalled();

    call('onOpenWindow', { targetUrl: 'https://acs.bank.example/3ds' });
    // The redirect page itself is not loaded; its query is the result, so transaction_id=4 arrives
    // as '4'.
    expect(await loads('https://www.lumora.ng/?status=successful&tx_ref=LUM-1&transaction_id=4', WINDOW_PAGE)).toBe(false);
    expect(onResult).toHaveBeenCalledWith({ success: true, status: 'successful', transactionId: '4', txRef: 'LUM-1' });
  });

  it('a new window for the redirect address ends the checkout with its result', () => {
    const onResult = showCheckout();
    call('onOpenWindow', { targetUrl: 'https://www.lumora.ng/?status=successful&tx_ref=LUM-1&transaction_id=4' });
    expect(onResult).toHaveBeenCalledWith({ success: true, status: 'successful', transactionId: '4', txRef: 'LUM-1' });
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
  });
});

describe('TalkBack under what covers the checkout', () => {
  // Covered views have to be found before they can be judged, hence the hidden elements;
  // reachableByTalkBack then gives the verdict.
  const reach = (byTestId: string) => reachableByTalkBack(screen.getByTestId(byTestId, { includeHiddenElements: true }));
  const reachButton = (name: string) => reachableByTalkBack(screen.getByRole('button', { name, includeHiddenElements: true }));

  it('with the bank\'s window open, the checkout page beneath it is out of reach; the window and "Cancel" are not', () => {
    showCheckout();
    pageOpensWindow(CHECKOUT_PAGE, 'https://acs.bank.example/3ds');
    expect([reach(CHECKOUT_PAGE), reach(WINDOW_PAGE), reachButton('Close this window'), reachButton('Cancel payment')]).toEqual([false, true, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Close this window' }));
    expect(reach(CHECKOUT_PAGE)).toBe(true);
  });

});

describe('a renderer the system killed', () => {
  // The status is spelled out instead of taken from STATUS_UNKNOWN, so a change of the constant's
  // text fails here.
  const UNKNOWN = { success: false, status: 'status unknown', txRef: 'LUM-1' };

  it.each([
    ['on the checkout page', false],
    ["with the bank's window open", true],
  ])('%s ends the checkout as "status unknown" for its reference, and the page is never loaded again', (_name, withWindow) => {
    const onResult = showCheckout();
    if (withWindow) pageOpensWindow(CHECKOUT_PAGE, 'https://acs.bank.example/3ds');
    killRenderer();
    // One call is expected even with two web views open when the renderer dies, so the ending may
    // not be reported once per view.
    expect(onResult.mock.calls).toEqual([[UNKNOWN]]);
    expect([webViews.reload, webViews.injectJavaScript].map((m) => m.mock.calls.length)).toEqual([0, 0]);
    expect(webViews.mounts[CHECKOUT_PAGE]).toBe(1);
  });

  it('closes the checkout with that answer, which the payment passes on as its error', async () => {
    renderRoutes({ home: Plans }, 'home');
    await screen.findByText('Plans');
    const payment = new PaymentImpl(new PaymentService(() => new OverlayCheckoutPresenter(), () => 'https://checkout.flutterwave.com/v3.js'), new PaymentDtoToEntityMapperImpl());
    let outcome: Outcome<string, unknown> | undefined;
    // The promise is not awaited because it settles when the checkout ends, which the test itself
    // brings about further down.
    act(() => {
      void payment.makePayment(request).then((o) => (outcome = o));
    });
    await screen.findByTestId('flutterwave-checkout');
    killRenderer(true);
    await act(async () => undefined);
    expect(screen.queryByTestId('flutterwave-checkout')).toBeNull();
    // The left side of the outcome holds the status, so 'paid' would appear only if the ending
    // were taken for a payment. SubscriptionBloc compares with this same constant to choose its
    // error result.
    expect(outcome?.fold((status) => status, () => 'paid')).toBe(STATUS_UNKNOWN);
    expect(webViews.mounts[CHECKOUT_PAGE]).toBe(1);
  });
});

function Plans() {
  return <Text>Plans</Text>;
}

describe('going back in the checkout', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    handlers.length = 0;
    // Handlers are collected in the order they were added, so a test can run them itself and see
    // which one takes the gesture.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  const { runBackGesture } = jest.requireActual<typeof import('@/platform/back-gesture.web')>('@/platform/back-gesture.web');
  // The hardware back runs the newest handler first and stops at the first that returns true, as
  // Android does. Its place at index 0 matters, because later tests call ways[0][1] directly.
  const ways: [string, () => void][] = [
    ['the hardware back', () => act(() => void [...handlers].reverse().some((h) => h()))],
    ["the browser's back button", () => act(() => void runBackGesture(() => false))],
    ['Escape', () => act(() => mockEscapes[mockEscapes.length - 1]?.())],
  ];
  const histories: [string, () => Promise<void>][] = [
    ['top-frame entries (a bank page loaded in the page)', async () => navigated('https://acs.bank.example/3ds', true)],
    // The card steps run in frames: the page's own history does not follow them.
    ['frame-only entries', async () => {
      expect(await loads('https://acs.bank.example/3ds-frame')).toBe(true);
      navigated(CHECKOUT_DOCUMENT, false);
    }],
    ['no entries', async () => undefined],
  ];
  // Declared after the closure in histories that uses it, which works because that closure runs
  // inside a test, once this block has been evaluated.
  const CHECKOUT_DOCUMENT = 'https://checkout.lumora.invalid/pay';
  // Three histories times three ways give nine cases. The two labels come first in each tuple
  // because the test title fills its placeholders in that order.
  const cases = histories.flatMap(([history, make]) => ways.map(([way, back]) => [history, way, make, back] as const));

  // Returns a holder object instead of the promise: an undefined result means the checkout is
  // still open, which a test can check without waiting for an end that may not come.
  async function present() {
    renderRoutes({ home: Plans }, 'home');
    await screen.findByText('Plans');
    const outcome: { result?: unknown } = {};
    act(() => {
      void new OverlayCheckoutPresenter().present('https://checkout.flutterwave.com/v3.js', options).then((r) => (outcome.result = r));
    });
    await screen.findByTestId('flutterwave-checkout');
    return outcome;
  }

  it.each(cases)('with %s, %s asks first and never runs the checkout page again', async (_history, _way, makeHistory, back) => {
    const outcome = await present();
    await makeHistory();
    // Keeps the props from before the back gesture, to compare the page's source with at the end.
    const page = shown();

    back();
    expect(screen.getByText('Cancel this payment?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Keep paying' }));
    expect(screen.queryByText('Cancel this payment?')).toBeNull();
    // Lets a wrongly resolved promise reach the holder before the result is checked for being
    // undefined.
    await act(async () => undefined);
    expect(outcome.result).toBeUndefined();

    back();
    fireEvent.press(screen.getByTestId('checkout-cancel-confirm'));
    await act(async () => undefined);
    expect(outcome.result).toEqual({ success: false, status: 'cancelled' });
    expect(screen.queryByTestId('flutterwave-checkout')).toBeNull();
    // The page was never stepped back to, reloaded or made again.
    expect([webViews.goBack, webViews.reload, webViews.injectJavaScript].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
    expect(webViews.mounts[CHECKOUT_PAGE]).toBe(1);
    expect(shown().source).toEqual(page.source);
  });

  it('while "Cancel this payment?" is asked, only its answers are in TalkBack\'s reach, and the plans page beneath never is', async () => {
    renderRoutes({ home: Plans }, 'home', { safeArea: PHONE_METRICS });
    await screen.findByText('Plans');
    act(() => void new OverlayCheckoutPresenter().present('https://checkout.flutterwave.com/v3.js', options));
    await screen.findByTestId('flutterwave-checkout');
    const reachable = (node: Parameters<typeof reachableByTalkBack>[0]) => reachableByTalkBack(node);
    const everything = { includeHiddenElements: true };
    expect(reachable(screen.getByText('Plans', everything))).toBe(false);
    expect(reachable(screen.getByTestId(CHECKOUT_PAGE, everything))).toBe(true);
    ways[0][1]();
    // The expected list reads in this order: the page and the bar's "Cancel" are out of reach, the
    // two answers of the question are within it.
    expect([
      reachable(screen.getByTestId(CHECKOUT_PAGE, everything)),
      // The checkout's own "Cancel" in its bar.
      reachable(screen.getByText('Cancel', everything)),
      reachable(screen.getByRole('button', { name: 'Keep paying', ...everything })),
      reachable(screen.getByTestId('checkout-cancel-confirm', everything)),
    ]).toEqual([false, false, true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Keep paying' }));
    expect(reachable(screen.getByTestId(CHECKOUT_PAGE, everything))).toBe(true);
    expect(reachable(screen.getByText('Plans', everything))).toBe(false);
  });

  it("with the bank's window open, back closes that window first and releases it, and only then asks", async () => {
    const outcome = await present();
    pageOpensWindow(CHECKOUT_PAGE, 'https://acs.bank.example/3ds');
    ways[0][1]();
    expect(screen.queryByTestId(WINDOW_PAGE)).toBeNull();
    // Leaving the tree is not enough: the model also has to see the window's web view released,
    // exactly once.
    expect(webViews.released[WINDOW_PAGE]).toBe(1);
    expect(screen.queryByText('Cancel this payment?')).toBeNull();
    ways[0][1]();
    expect(screen.getByText('Cancel this payment?')).toBeTruthy();
    await act(async () => undefined);
    expect(outcome.result).toBeUndefined();
    expect(webViews.mounts[CHECKOUT_PAGE]).toBe(1);
  });

  it('back again while asking keeps paying', async () => {
    const outcome = await present();
    ways[0][1]();
    // The second back answers the question with "Keep paying"; were it taken as a confirmation,
    // two quick presses would cancel a payment.
    ways[0][1]();
    expect(screen.queryByText('Cancel this payment?')).toBeNull();
    await act(async () => undefined);
    expect(outcome.result).toBeUndefined();
    expect(screen.getByTestId('flutterwave-checkout')).toBeTruthy();
  });

  it('a payment the page reports while the ask is open ends the checkout as paid', async () => {
    const outcome = await present();
    // The question is open and unanswered when the payment arrives, and the paid result has to win
    // over it.
    ways[0][1]();
    call('onMessage', { data: paid(), url: 'https://checkout.lumora.invalid' });
    await act(async () => undefined);
    expect(outcome.result).toEqual({ success: true, status: 'successful', transactionId: '9', txRef: 'LUM-1' });
  });
});
