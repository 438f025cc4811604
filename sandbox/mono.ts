// A stand-in for the Mono Connect widget page: the same query (key, version, selectedInstitution,
// reference), a small bank sign-in, and the widget's messages posted to a WebView and to a parent
// frame. It issues the single-use codes that "/v1/credit/exchange-mono-token" accepts.
import { Hono } from 'hono';
import type { SandboxEnv } from './context';
import { issueMonoCode } from './credit';
import { ApiError, readJsonObject, requireText } from './http';

/**
 * monoStandIn checks the links pair alone. The page's script and its hint spell out both logins as
 * text of their own, so a login changed here has to be changed inside PAGE too, or the form turns
 * it down before anything is sent.
 */
export const MONO_TEST_LOGINS = {
  links: { username: 'mono_ok', password: 'sandbox' },
  fails: { username: 'mono_error', password: 'sandbox' },
} as const;

/**
 * Used in two places: the page shows it and posts it as errorMessage for the failing test login,
 * and "/codes" gives it with a 401. On that 401 the page shows its own "could not be reached" text
 * instead.
 */
export const MONO_STAND_IN_ERROR = 'The bank could not sign you in';

/**
 * Keyed by the id inside the query's selectedInstitution. The map goes to the browser whole, and
 * the script shows "Unknown bank" for an id that is not in it.
 */
const INSTITUTIONS: Record<string, string> = { '5f2d08bf60b92e2888287703': 'Stand-in Bank' };

// Built with DOM calls and textContent only: nothing from the query is parsed as HTML.
const PAGE = String.raw`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Mono Connect (stand-in)</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 20px; color: #1f2a44; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 4px; }
  p { margin: 6px 0; }
  label { display: block; margin-top: 14px; font-size: 14px; }
  input { display: block; width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; margin-top: 4px; }
  button { margin-top: 16px; margin-right: 8px; padding: 12px 16px; font-size: 15px; }
  #mono-error { color: #b70404; min-height: 1.2em; }
  .hint { color: #5f6b7e; font-size: 13px; }
</style>
</head>
<body>
<main>
<h1>Link your bank account</h1>
<p id="mono-institution"></p>
<p class="hint">Test logins: mono_ok / sandbox links; mono_error / sandbox fails.</p>
<form id="mono-form">
  <label for="mono-username">Username</label>
  <input id="mono-username" autocomplete="off">
  <label for="mono-password">Password</label>
  <input id="mono-password" type="password" autocomplete="off">
  <p id="mono-error" role="alert"></p>
  <button type="submit" id="mono-sign-in">Sign in</button>
  <button type="button" id="mono-close">Close</button>
</form>
</main>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  var key = query.get('key') || '';
  var institution = {};
  try { institution = JSON.parse(query.get('selectedInstitution') || '{}') || {}; } catch (e) { institution = {}; }
  var names = __INSTITUTIONS__;
  var name = names[institution.id] || 'Unknown bank';
  var method = institution.auth_method === 'internet_banking' ? 'internet banking' : String(institution.auth_method || '');
  document.getElementById('mono-institution').textContent = name + (method ? ' (' + method + ')' : '');
  var errorLine = document.getElementById('mono-error');
  function post(type, data) {
    var text = JSON.stringify({ type: type, data: data || {} });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent && window.parent !== window) window.parent.postMessage(text, '*');
  }
  var ended = false;
  function end(type, data) {
    if (ended) return;
    ended = true;
    post(type, data);
  }
  if (key.indexOf('test_pk_') !== 0) {
    errorLine.textContent = 'The stand-in takes test keys only';
    document.getElementById('mono-sign-in').disabled = true;
  }
  document.getElementById('mono-form').addEventListener('submit', function (e) {
    e.preventDefault();
    errorLine.textContent = '';
    var user = document.getElementById('mono-username').value.trim();
    var pass = document.getElementById('mono-password').value;
    post('mono.connect.login_attempt', {});
    if (user === 'mono_error' && pass === 'sandbox') {
      errorLine.textContent = __ERROR__;
      post('mono.connect.error_occured', { errorType: 'AUTHENTICATION_ERROR', errorMessage: __ERROR__, timestamp: Date.now() });
      return;
    }
    if (user !== 'mono_ok' || pass !== 'sandbox') { errorLine.textContent = 'Use one of the test logins'; return; }
    fetch(new URL('codes', location.href.replace(/\/connect(\?.*)?$/, '/')).toString(), {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: key, username: user, password: pass })
    }).then(function (res) { return res.json().then(function (b) { return { ok: res.ok, body: b }; }); })
      .then(function (r) {
        if (!r.ok || !r.body || typeof r.body.code !== 'string') { errorLine.textContent = 'The bank could not be reached'; return; }
        end('mono.connect.widget.account_linked', { code: r.body.code });
      }, function () { errorLine.textContent = 'The bank could not be reached'; });
  });
  document.getElementById('mono-close').addEventListener('click', function () { end('mono.connect.widget.closed', {}); });
  // As the widget does, Escape closes it: the app's window never sees keys typed in this frame.
  document.addEventListener('keydown', function (e) { if (e.key === 'Escape') end('mono.connect.widget.closed', {}); });
  post('mono.connect.widget_opened', {});
  post('mono.connect.widget.loaded', {});
})();
</script>
</body>
</html>
`;

/**
 * Fills the placeholders in PAGE on each request to "/connect". They stand in the script without
 * quotes, because JSON text is itself a valid JavaScript literal.
 */
function pageHtml(): string {
  const json = (v: unknown) => JSON.stringify(v).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
  // __ERROR__ stands twice in the script, hence replaceAll. Both values are passed as replacement
  // strings, where $& and similar sequences have a special meaning, so these texts have to do
  // without them.
  return PAGE.replace('__INSTITUTIONS__', json(INSTITUTIONS)).replaceAll('__ERROR__', json(MONO_STAND_IN_ERROR));
}

export function monoStandIn() {
  const app = new Hono<SandboxEnv>();

  // The query is not read here; the script takes it from location.search. no-referrer keeps that
  // query, key included, out of the Referer header of requests the page makes.
  app.get('/connect', (c) =>
    c.body(pageHtml(), 200, {
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
    }),
  );

  // The bank sign-in: a good test login gets a new single-use code for the app to hand to its back end.
  app.post('/codes', async (c) => {
    const body = await readJsonObject(c);
    const key = requireText(body, 'key');
    // The page disables its button for other keys, but a request can reach this route without the
    // page, so the prefix is tested again.
    if (!key.startsWith('test_pk_')) throw new ApiError(401, 'The stand-in takes test keys only');
    const { username, password } = MONO_TEST_LOGINS.links;
    // Compared exactly as sent: the page has already trimmed the user name, this route does not. A
    // missing or non-string value fails the comparison and gets the same 401.
    if (body.username !== username || body.password !== password) throw new ApiError(401, MONO_STAND_IN_ERROR);
    const s = c.get('sandbox');
    // The customer is not known at this point; the code meets a signed-in customer when it is
    // exchanged.
    const code = issueMonoCode(s);
    s.log('stand-in Mono: account linked, code issued');
    // The code has to be a string at the top level: the script reads r.body.code and otherwise
    // reports that the bank could not be reached.
    return c.json({ code }, 200);
  });

  return app;
}
