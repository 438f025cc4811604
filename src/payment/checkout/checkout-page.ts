import { randomBytes } from '@/platform/random';

/** What `FlutterwaveCheckout` is called with, less the two callbacks the page adds. */
export interface FlutterwaveOptions {
  public_key: string;
  tx_ref: string;
  amount: string;
  currency: 'NGN';
  payment_options: string;
  redirect_url: string;
  customer: { email: string; phone_number: string; phonenumber: string; name: string };
  customizations: { title: string };
  meta: { customer_id: number };
}

export interface CheckoutPageConfig {
  scriptUrl: string;
  options: FlutterwaveOptions;
  /** Web only: the app's origin, the one window the page posts its messages to. */
  parentOrigin?: string;
  /** Made for this one checkout; every message of the page carries it, so no other page can speak for it. */
  secret: string;
}

/** A fresh checkout secret: 128 bits from the system's cryptographic generator, as hex. */
export function newCheckoutSecret(): string {
  return Array.from(randomBytes(16), (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * JSON that can stand inside a script element: no "<", ">" or "&" to end the element or
 * open a comment, and no line separators that older engines read as line ends.
 */
export function embeddableJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// The page's script is constant; every value reaches it through the JSON element above it.
const PAGE_SCRIPT = `(function () {
  var cfg = JSON.parse(document.getElementById('lumora-checkout').textContent);
  // One run per checkout: this page shown again (from the history) must not open a second
  // checkout for the same reference. A frame without storage (the web twin's) never comes back.
  try {
    var runKey = 'lumora-checkout-' + cfg.secret;
    if (window.sessionStorage.getItem(runKey)) return;
    window.sessionStorage.setItem(runKey, '1');
  } catch (e) {}
  function send(msg) {
    msg.secret = cfg.secret;
    var text = JSON.stringify(msg);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, cfg.parentOrigin || '*');
  }
  function start() {
    if (typeof window.FlutterwaveCheckout !== 'function') {
      send({ type: 'error', message: 'The checkout did not start' });
      return;
    }
    var modal = null;
    var options = cfg.options;
    options.callback = function (payment) {
      send({ type: 'callback', payment: payment });
      try { if (modal && typeof modal.close === 'function') modal.close(); } catch (e) {}
    };
    options.onclose = function () { send({ type: 'close' }); };
    try {
      modal = window.FlutterwaveCheckout(options);
    } catch (e) {
      send({ type: 'error', message: 'The checkout did not start' });
    }
  }
  // Keys typed in this page never reach the app's window: Escape is passed on, so it asks
  // to cancel as it does anywhere else over the checkout.
  document.addEventListener('keydown', function (e) {
    if (e.key === 'Escape') send({ type: 'escape' });
  });
  var script = document.createElement('script');
  script.src = cfg.scriptUrl;
  script.async = true;
  script.onload = start;
  script.onerror = function () { send({ type: 'error', message: 'The checkout could not be loaded' }); };
  document.head.appendChild(script);
})();`;

/** The checkout page: loads the configured script and calls `FlutterwaveCheckout` with the options. */
export function checkoutPageHtml(config: CheckoutPageConfig): string {
  const data = { scriptUrl: config.scriptUrl, options: config.options, parentOrigin: config.parentOrigin ?? null, secret: config.secret };
  return [
    '<!DOCTYPE html>',
    '<html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Card payment</title>',
    '<style>html,body{margin:0;height:100%;background:#fff;font-family:sans-serif}</style>',
    '</head><body>',
    `<script type="application/json" id="lumora-checkout">${embeddableJson(data)}</script>`,
    `<script>${PAGE_SCRIPT}</script>`,
    '</body></html>',
  ].join('\n');
}
