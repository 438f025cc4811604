// A stand-in for Flutterwave's inline checkout: the same FlutterwaveCheckout(options) with its
// callback and onclose, a small card form, and a record of each charge for the verify call.
import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import { cors } from 'hono/cors';
import type { Database } from 'better-sqlite3';
import type { SandboxEnv, SandboxState } from './context';
import { ApiError, badRequest, readJsonObject, requireText } from './http';

/**
 * The charge route compares the number exactly, so spaces must be gone before it arrives; the
 * script strips them. The hint shown in the checkout spells the same two numbers out by hand and
 * has to change with them.
 */
export const TEST_CARDS = { pays: '4242424242424242', declined: '4000000000000002' } as const;


/** A successful charge on the stand-in's record, by its transaction id. */
export function paidCharge(db: Database, transactionId: number) {
  // Gives undefined for an unknown id and for a declined charge alike. A refund leaves the status
  // as it is, so a refunded charge is still found here.
  return db
    .prepare(
      `SELECT tx_ref AS txRef, amount_kobo AS amountKobo, currency FROM flutterwave_charges WHERE id = ? AND status = 'successful'`,
    )
    .get(transactionId) as { txRef: string; amountKobo: number; currency: string } | undefined;
}

/**
 * The merchant's refund of a successful charge, as the provider's refund call would make it:
 * the money goes back to the card and the charge is on record as refunded, with why.
 */
export function refundCharge(s: SandboxState, transactionId: number, reason: string): void {
  // The refunded_at condition makes a second call change nothing, so the first time and reason
  // stay on record. A declined charge never matches.
  s.db
    .prepare(`UPDATE flutterwave_charges SET refunded_at = ?, refund_reason = ? WHERE id = ? AND status = 'successful' AND refunded_at IS NULL`)
    .run(s.now(), reason, transactionId);
  s.log(`stand-in checkout: charge ${transactionId} refunded`);
}

/**
 * Up to two decimals, then only zeros: "5000.0" and "50.500" pass, "50.505", "-5" and "1e3" do
 * not.
 */
const AMOUNT = /^\d{1,12}(\.\d{1,2})?0*$/;

/**
 * Works on the digits instead of multiplying a fraction, since 19.99 * 100 is not exactly 1999 in
 * floating point. "19.9" splits into 19 and "9", which is padded to "90", giving 1990 kobo.
 */
function koboOf(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string' || !AMOUNT.test(text)) throw badRequest('"amount" must be a positive amount in naira');
  const [whole, frac = ''] = text.split('.');
  const kobo = Number(whole) * 100 + Number(frac.slice(0, 2).padEnd(2, '0'));
  // "0.00" fits the pattern, so zero needs its own refusal.
  if (kobo <= 0) throw badRequest('"amount" must be a positive amount in naira');
  return kobo;
}

// Built with DOM calls and textContent only: nothing the merchant passes is parsed as HTML.
const SCRIPT = String.raw`(function () {
  var base = (document.currentScript && document.currentScript.src) || location.href;
  var chargeUrl = new URL('charge', base).toString();
  function el(tag, text, attrs) {
    var e = document.createElement(tag);
    if (text) e.textContent = text;
    for (var k in attrs || {}) e.setAttribute(k, attrs[k]);
    return e;
  }
  window.FlutterwaveCheckout = function (options) {
    options = options || {};
    var closed = false;
    var root = el('div', '', { id: 'flw-stand-in', role: 'dialog', 'aria-label': 'Flutterwave checkout' });
    // Scrolls within the frame, as the provider's does: at large text its buttons fall below the fold.
    root.style.cssText = 'position:fixed;inset:0;overflow-y:auto;background:#fff;font-family:sans-serif;padding:20px;box-sizing:border-box;z-index:9999';
    var title = el('h2', 'Flutterwave test checkout');
    var amount = el('p', 'Amount: ' + String(options.currency || '') + ' ' + String(options.amount || ''), { id: 'flw-amount' });
    var hint = el('p', 'Test cards: 4242 4242 4242 4242 pays, 4000 0000 0000 0002 is declined.');
    hint.style.color = '#666';
    var label = el('label', 'Card number', { for: 'flw-card-number' });
    var input = el('input', '', { id: 'flw-card-number', inputmode: 'numeric', autocomplete: 'off', 'aria-label': 'Card number' });
    input.style.cssText = 'display:block;width:100%;margin:8px 0 16px;padding:10px;font-size:16px;box-sizing:border-box';
    var error = el('p', '', { id: 'flw-error', role: 'alert' });
    error.style.color = '#c00';
    var pay = el('button', 'Pay now', { type: 'button', id: 'flw-pay' });
    var retry = el('button', 'Try another card', { type: 'button', id: 'flw-retry' });
    var close = el('button', 'Close checkout', { type: 'button', id: 'flw-close' });
    pay.style.cssText = retry.style.cssText = close.style.cssText = 'padding:12px 16px;margin:0 12px 12px 0;font-size:15px';
    retry.hidden = true;
    [title, amount, hint, label, input, error, pay, retry, close].forEach(function (n) { root.appendChild(n); });
    document.body.appendChild(root);

    function shut() {
      if (closed) return;
      closed = true;
      if (root.parentNode) root.parentNode.removeChild(root);
      if (typeof options.onclose === 'function') options.onclose();
    }
    // As the provider's checkout does, a declined card is told here and the checkout stays
    // open: the customer tries another card or closes it. Only a payment calls back.
    function declined() {
      error.textContent = 'Your card was declined. Try another card, or close the checkout.';
      pay.hidden = true;
      retry.hidden = false;
      input.disabled = true;
      retry.focus();
    }
    retry.addEventListener('click', function () {
      error.textContent = '';
      retry.hidden = true;
      pay.hidden = false;
      input.disabled = false;
      input.value = '';
      input.focus();
    });
    pay.addEventListener('click', function () {
      pay.disabled = true;
      error.textContent = '';
      fetch(chargeUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          public_key: options.public_key, tx_ref: options.tx_ref, amount: options.amount,
          currency: options.currency, card_number: input.value.replace(/\s+/g, '')
        })
      }).then(function (res) {
        return res.json().then(function (body) { return { ok: res.ok, body: body }; });
      }).then(function (r) {
        pay.disabled = false;
        if (!r.ok) { error.textContent = (r.body && r.body.message) || 'The charge failed'; return; }
        if (r.body.status !== 'successful') { declined(); return; }
        if (typeof options.callback === 'function') {
          options.callback({
            status: r.body.status, transaction_id: r.body.transaction_id, tx_ref: r.body.tx_ref,
            flw_ref: r.body.flw_ref, amount: r.body.amount, currency: r.body.currency, customer: options.customer || {}
          });
        }
      }, function () {
        pay.disabled = false;
        error.textContent = 'The checkout could not be reached';
      });
    });
    close.addEventListener('click', shut);
    return { close: shut };
  };
})();
`;

/** A successful charge as the provider announces it to the merchant's back end. */
export interface SuccessfulCharge {
  /**
   * The row id of the charge, the same number the checkout callback gets and paidCharge looks up.
   */
  transactionId: number;
  txRef: string;
  /**
   * Whole kobo, a hundred to the naira, while the checkout and its answer speak in naira.
   */
  amountKobo: number;
  currency: string;
}

export interface StandInOptions {
  /** The provider's webhook: called once per successful charge, inside the charge's own transaction. */
  onSuccessfulCharge?: (s: SandboxState, charge: SuccessfulCharge) => void;
}

/**
 * The script posts to `charge` next to its own address, so /v3.js and /charge have to stay under
 * one parent path wherever this app is mounted.
 */
export function flutterwaveStandIn(options: StandInOptions = {}) {
  const app = new Hono<SandboxEnv>();
  // The checkout page is a sandboxed frame (origin "null"); it carries no credentials.
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'POST', 'OPTIONS'], allowHeaders: ['Content-Type'] }));

  // no-store keeps a browser from running an older copy of the script.
  app.get('/v3.js', (c) => c.body(SCRIPT, 200, { 'Content-Type': 'application/javascript; charset=utf-8', 'Cache-Control': 'no-store' }));

  app.post('/charge', async (c) => {
    const s = c.get('sandbox');
    const body = await readJsonObject(c);
    const key = requireText(body, 'public_key');
    // Checked before anything is written, so a refused key leaves no charge on record.
    if (!key.startsWith('FLWPUBK_TEST-')) throw new ApiError(401, 'The stand-in takes test keys only');
    const txRef = requireText(body, 'tx_ref');
    const currency = requireText(body, 'currency');
    const kobo = koboOf(body.amount);
    const card = requireText(body, 'card_number');
    // A declined card is a valid outcome and goes on record; any other number ends in a 400
    // without a row.
    const status = card === TEST_CARDS.pays ? 'successful' : card === TEST_CARDS.declined ? 'failed' : undefined;
    if (!status) throw badRequest('Use one of the test cards');
    const flwRef = `FLW-STANDIN-${randomBytes(6).toString('hex')}`;
    // The paid check, the insert and the merchant's callback share one transaction: if the
    // callback throws, the charge row is rolled back too. better-sqlite3 transactions are
    // synchronous, so work the callback put off to a promise would fall outside it.
    const transactionId = s.db.transaction(() => {
      // One reference is paid at most once, as the provider does it.
      if (s.db.prepare(`SELECT 1 FROM flutterwave_charges WHERE tx_ref = ? AND status = 'successful'`).get(txRef)) {
        throw new ApiError(409, 'This payment has already been made');
      }
      // Failed charges are stored as well. They do not count as paid in the check above, so the
      // customer can try another card on the same reference.
      const info = s.db
        .prepare(`INSERT INTO flutterwave_charges (tx_ref, flw_ref, amount_kobo, currency, status, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
        .run(txRef, flwRef, kobo, currency, status, s.now());
      const id = Number(info.lastInsertRowid);
      // Runs after the insert, so the callback gets the real id and can already read the row
      // through paidCharge.
      if (status === 'successful') options.onSuccessfulCharge?.(s, { transactionId: id, txRef, amountKobo: kobo, currency });
      return id;
    })();
    // Reached only after the commit, so a rolled-back charge leaves no line.
    s.log(`stand-in checkout: ${status} charge for ${txRef}`);
    // A decline also answers 200: the script shows a non-OK reply as an error, and reads `status`
    // to offer another card. 500000 kobo goes back as 5000.
    return c.json({ status, transaction_id: transactionId, tx_ref: txRef, flw_ref: flwRef, amount: kobo / 100, currency }, 200);
  });

  return app;
}
