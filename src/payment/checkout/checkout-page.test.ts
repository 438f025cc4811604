/** @jest-environment jsdom */
import { checkoutPageHtml, embeddableJson, newCheckoutSecret, type FlutterwaveOptions } from './checkout-page';
import { CheckoutSettlement, isCheckoutEscape, navigationDecision, readCheckoutMessage, readRedirect } from './checkout-result';

/**
 * Written raw into the page, this name would end the JSON script element early and start a script
 * of its own, which the script count in the first test would show.
 */
const HOSTILE = '</script><script>alert(1)</script>';
const SECRET = '0123456789abcdef0123456789abcdef';
/**
 * The secret is spread in last, so it replaces any secret already in the message, just as the
 * page's own send sets it before stringifying.
 */
const signed = (message: object) => JSON.stringify({ ...message, secret: SECRET });

/**
 * Only the name varies between tests. The "&" in the email means the HTML-sensitive escape is
 * exercised in each case, whatever the name.
 */
const options = (name: string): FlutterwaveOptions => ({
  public_key: 'FLWPUBK_TEST-x',
  tx_ref: 'LUM-1',
  amount: '5000.0',
  currency: 'NGN',
  payment_options: 'card',
  redirect_url: 'https://www.lumora.ng/',
  customer: { email: 'a&b@example.com', phone_number: '+2348030000001', phonenumber: '+2348030000001', name },
  customizations: { title: 'Payment for Monthly subscription' },
  meta: { customer_id: 100001 },
});

describe('the checkout page', () => {
  // Each name strains a different point: an element end, a comment opener that changes how HTML
  // parses a script, a line separator, and quotes with a backslash, which JSON.stringify escapes
  // itself.
  it.each([HOSTILE, '<!-- x', 'Ada\u2028Sandbox', 'Ada "Sandbox" \\ \'quote\''])('keeps the customer name %j as text inside its JSON', (name) => {
    const doc = new DOMParser().parseFromString(checkoutPageHtml({ scriptUrl: 'https://checkout.flutterwave.com/v3.js', options: options(name), secret: SECRET }), 'text/html');
    const scripts = [...doc.querySelectorAll('script')];
    // The second type is empty because the page's script element has no type attribute. A name
    // that broke out of the JSON would add a third entry.
    expect(scripts.map((s) => s.type)).toEqual(['application/json', '']);
    const data = JSON.parse(scripts[0].textContent ?? '') as { options: FlutterwaveOptions; scriptUrl: string };
    expect(data.options.customer.name).toBe(name);
    expect(data.options.customer.email).toBe('a&b@example.com');
    expect(scripts[1].textContent).not.toContain(name);
  });

  it('opens the checkout once, even when the page is shown and run again in the same checkout', () => {
    const page = new DOMParser().parseFromString(checkoutPageHtml({ scriptUrl: 'https://checkout.flutterwave.com/v3.js', options: options('Ada'), secret: SECRET }), 'text/html');
    const [data, script] = [...page.querySelectorAll('script')];
    const opened = jest.fn();
    // The page's start function looks this global up on window and reports an error unless it is a
    // function, so the stub must be in place before onload fires.
    (window as unknown as { FlutterwaveCheckout: unknown }).FlutterwaveCheckout = opened;
    // Replays one showing of the page. The head is emptied first so that a loader found afterwards
    // can only come from this run, and the JSON element goes back into the body because the script
    // finds it by id.
    const run = () => {
      document.head.innerHTML = '';
      document.body.innerHTML = data.outerHTML;
      new Function(script.textContent ?? '')();
      const loader = document.head.querySelector('script');
      // Firing onload by hand stands in for the remote script having loaded. The loader is null
      // when the run stopped at the storage check, hence the optional call.
      (loader as HTMLScriptElement | null)?.onload?.(new Event('load'));
    };
    run();
    // The secret is unchanged, so its key is already in sessionStorage and the script returns
    // before it appends a loader.
    run();
    expect(opened).toHaveBeenCalledTimes(1);
    // A new WebView (fresh storage) runs it as usual.
    sessionStorage.clear();
    run();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('escapes every character that could end the element', () => {
    // The input holds real separator characters, while the expected text holds a literal backslash
    // followed by u2028 or u2029.
    expect(embeddableJson({ a: '<>&\u2028\u2029' })).toBe('{"a":"\\u003c\\u003e\\u0026\\u2028\\u2029"}');
  });
});

describe('the checkout result', () => {
  // Numeric ids come back as text, 4512 as '4512', and id is read only when transaction_id is null
  // or absent.
  it.each([
    ['a successful callback', { type: 'callback', payment: { status: 'successful', transaction_id: 4512, tx_ref: 'LUM-1' } }, { success: true, status: 'successful', transactionId: '4512', txRef: 'LUM-1' }],
    ['"completed" with id in place of transaction_id', { type: 'callback', payment: { status: 'completed', id: 77, tx_ref: 'LUM-1' } }, { success: true, status: 'completed', transactionId: '77', txRef: 'LUM-1' }],
    ['a failed callback', { type: 'callback', payment: { status: 'failed', transaction_id: 5, tx_ref: 'LUM-1' } }, { success: false, status: 'failed', transactionId: '5', txRef: 'LUM-1' }],
    ['onclose', { type: 'close' }, { success: false, status: 'cancelled' }],
    ['a checkout that did not start', { type: 'error', message: 'x' }, { success: false, status: 'error' }],
  ])('%s', (_name, message, result) => {
    expect(readCheckoutMessage(signed(message), SECRET)).toEqual(result);
  });

  // The 'ready' message passes the secret check and fails only on its type. The numeric secret
  // fails because the comparison is strict.
  it.each([
    ['not JSON', 'not json'],
    ['a JSON text', '"text"'],
    ['not a final event', signed({ type: 'ready' })],
    ['a success without the secret', JSON.stringify({ type: 'callback', payment: { status: 'successful', transaction_id: 1 } })],
    ['a success with another secret', JSON.stringify({ type: 'callback', payment: { status: 'successful', transaction_id: 1 }, secret: 'f'.repeat(32) })],
    ['a success with the secret as a number', JSON.stringify({ type: 'callback', payment: { status: 'successful' }, secret: 123 })],
  ])('ignores a message that is %s', (_name, data) => {
    expect(readCheckoutMessage(data, SECRET)).toBeNull();
  });

  // With an empty secret on both sides the two would compare equal, so only the explicit check for
  // an empty secret rejects that case.
  it.each([
    ['Escape from the page asks to cancel', signed({ type: 'escape' }), SECRET, true],
    ['Escape without the secret is ignored', JSON.stringify({ type: 'escape' }), SECRET, false],
    ['Escape with another secret is ignored', JSON.stringify({ type: 'escape', secret: 'f'.repeat(32) }), SECRET, false],
    ['Escape when the checkout has no secret is ignored', JSON.stringify({ type: 'escape', secret: '' }), '', false],
    ['a close is no Escape', signed({ type: 'close' }), SECRET, false],
    ['a text that is not JSON is ignored', 'escape', SECRET, false],
    ['a JSON null is ignored', 'null', SECRET, false],
  ])('%s', (_name, data, secret, asks) => {
    expect(isCheckoutEscape(data, secret)).toBe(asks);
    // Never a result of its own: the checkout stays open until the customer answers.
    if (asks) expect(readCheckoutMessage(data, secret)).toBeNull();
  });

  it('reads nothing when the checkout has no secret', () => {
    expect(readCheckoutMessage(JSON.stringify({ type: 'close', secret: '' }), '')).toBeNull();
  });

  // Sixteen bytes give 32 hex digits only because each byte is padded to two; 5 must become "05".
  it('makes a new 128-bit secret for every checkout', () => {
    const secrets = new Set(Array.from({ length: 50 }, () => newCheckoutSecret()));
    expect(secrets.size).toBe(50);
    for (const s of secrets) expect(s).toMatch(/^[0-9a-f]{32}$/);
  });

  // The presenter closes its route only when settle returns true, so the return value matters as
  // much as the stored result.
  it('keeps the first final event: a later onclose never overwrites a success', () => {
    const settlement = new CheckoutSettlement();
    expect(settlement.settle(readCheckoutMessage(signed({ type: 'callback', payment: { status: 'successful', transaction_id: 1 } }), SECRET)!)).toBe(true);
    expect(settlement.settle(readCheckoutMessage(signed({ type: 'close' }), SECRET)!)).toBe(false);
    expect(settlement.result.success).toBe(true);
  });

  it('a checkout closed without any event reads as cancelled', () => {
    expect(new CheckoutSettlement().result).toEqual({ success: false, status: 'cancelled' });
  });

  const urls = { documentUrl: 'https://checkout.lumora.invalid/pay', redirectUrl: 'https://www.lumora.ng/' };
  it.each([
    ['our own page', urls.documentUrl, { allow: true }],
    ['a bank page over https', 'https://acs.bank.example/3ds?x=1', { allow: true }],
    ['a plain http page', 'http://acs.bank.example/3ds', { allow: false }],
    ['a javascript: address', 'javascript:alert(1)', { allow: false }],
    ['an intent: address', 'intent://pay#Intent;end', { allow: false }],
    ['a look-alike of the redirect host', 'https://www.lumora.ng.evil.example/?status=successful', { allow: true }],
    ['the redirect with a paid result', 'https://www.lumora.ng/?status=successful&tx_ref=LUM-1&transaction_id=9', { allow: false, result: { success: true, status: 'successful', transactionId: '9', txRef: 'LUM-1' } }],
    ['an address with credentials before the host', 'https://www.lumora.ng@evil.example/?status=successful', { allow: false }],
    ['the redirect with its host in capitals and the default port', 'https://WWW.LUMORA.NG:443/?status=completed&transaction_id=3', { allow: false, result: { success: true, status: 'completed', transactionId: '3', txRef: undefined } }],
    ['the redirect after a cancel', 'https://www.lumora.ng/?status=cancelled&tx_ref=LUM-1', { allow: false, result: { success: false, status: 'cancelled', txRef: 'LUM-1' } }],
  ])('navigation to %s', (_name, url, decision) => {
    expect(navigationDecision(url, urls)).toEqual(decision);
  });

  // Origin and path must both match: '/other' differs from '/', so the paid status in the query is
  // not read.
  it('a redirect to another path of the same site is not the end of the checkout', () => {
    expect(readRedirect('https://www.lumora.ng/other?status=successful', urls.redirectUrl)).toBeNull();
  });
});
