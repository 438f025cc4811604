/*
 * Lets tests and people steer the running sandbox: read back sent codes, plant faults, move the
 * clock, change the announced app version and start over from seed data. The handlers work
 * straight on the sandbox state taken from the request context, so later requests that share it
 * see the change. Faults stored here are played by the middleware in sandbox/faults.ts, which also
 * fills the request counters read here.
 */
import { Hono } from 'hono';
import type { Fault, SandboxEnv } from './context';
import { ApiError, badRequest, optionalText, readJsonObject } from './http';
import { lastBvnCode } from './kyc';
import { creditDevRoutes } from './credit';
import { lastOtp } from './otp';
import { setAuditProgress } from './audit';
import { clearAllTables } from './schema';
import { seed } from './seed';

/**
 * OPTIONS is left out because the fault middleware passes preflights on before it looks for a
 * fault, so one set for that method would never play.
 */
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'];

/**
 * Only an absent key counts as not given: null, "5" and 1.5 are refused like a number out of
 * range. Both bounds are allowed values.
 */
function optionalNumber(body: Record<string, unknown>, key: string, min: number, max: number) {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
    throw badRequest(`"${key}" must be an integer from ${min} to ${max}`);
  }
  return v;
}

function optionalFlag(body: Record<string, unknown>, key: string) {
  const v = body[key];
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return v;
}

function parseFault(body: Record<string, unknown>): Fault {
  const path = body.path;
  if (typeof path !== 'string' || !path.startsWith('/')) throw badRequest('"path" must be a path such as /v1/...');
  let method: string | undefined;
  // Without a method the fault matches its path under whatever method the middleware handles. The
  // middleware compares with ===, so a given "post" has to be stored as "POST".
  if (body.method !== undefined) {
    if (typeof body.method !== 'string' || !METHODS.includes(body.method.toUpperCase())) {
      throw badRequest(`"method" must be one of ${METHODS.join(', ')}`);
    }
    method = body.method.toUpperCase();
  }
  const fault: Fault = {
    path,
    method,
    latencyMs: optionalNumber(body, 'latencyMs', 0, 600_000),
    status: optionalNumber(body, 'status', 200, 599),
    body: body.body,
    text: optionalText(body, 'text'),
    drop: optionalFlag(body, 'drop'),
    hang: optionalFlag(body, 'hang'),
    answerAfterMs: optionalNumber(body, 'answerAfterMs', 1, 600_000),
    remaining: optionalNumber(body, 'times', 1, 1_000_000),
  };
  // Status, body and text shape one reply, so they count as one action. Latency is not among them
  // because it only delays whatever follows.
  const actions = [fault.status !== undefined || fault.body !== undefined || fault.text !== undefined, !!fault.drop, !!fault.hang, !!fault.answerAfterMs];
  if (!fault.latencyMs && !actions.includes(true)) {
    throw badRequest('A fault needs one of "latencyMs", "status", "body", "drop", "hang" or "answerAfterMs"');
  }
  // A late answer is the real handler's own, so nothing may replace it: answerAfterMs 10 with
  // status 500 makes two true entries and is refused, while latencyMs may still go with it.
  if (fault.answerAfterMs && actions.filter(Boolean).length > 1) {
    throw badRequest('"answerAfterMs" goes with no "status", "body", "text", "drop" or "hang"');
  }
  return fault;
}

/** Switches for people and browser tests; never part of the app's API. */
export function devRoutes() {
  const app = new Hono<SandboxEnv>();

  app.get('/otp', (c) => {
    const phone = c.req.query('phone');
    if (!phone) throw badRequest('"phone" is required');
    // An unencoded "+" arrives as a space; take "?phone=+234..." as meant.
    const normalised = phone.trim().replace(/^(?=234\d{10}$)/, '+');
    const found = lastOtp(c.get('sandbox'), normalised, c.req.query('purpose') || undefined);
    if (!found) throw new ApiError(404, 'No OTP was sent to this number');
    return c.json(found);
  });

  // The latest BVN-service code sent for this customer's lookup.
  app.get('/bvn-otp', (c) => {
    const phone = c.req.query('phone');
    if (!phone) throw badRequest('"phone" is required');
    const found = lastBvnCode(c.get('sandbox'), phone.trim().replace(/^(?=234\d{10}$)/, '+'));
    if (!found) throw new ApiError(404, 'No BVN code was sent for this customer');
    return c.json(found);
  });

  app.post('/version', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.version !== 'string') throw badRequest('"version" must be a text');
    if (typeof body.mandatory !== 'boolean') throw badRequest('"mandatory" must be true or false');
    // better-sqlite3 does not bind booleans, hence the 1 or 0.
    c.get('sandbox')
      .db.prepare(`UPDATE app_version SET version = ?, mandatory = ? WHERE id = 1`)
      .run(body.version, body.mandatory ? 1 : 0);
    return c.json({ version: body.version, mandatory: body.mandatory });
  });

  app.post('/audit-progress', setAuditProgress);

  // Where the second origin listens (the Mono widget stand-in), for tests that link a bank.
  app.get('/widget', (c) => c.json({ url: c.get('sandbox').widgetUrl ?? null }));

  app.post('/faults', async (c) => {
    const fault = parseFault(await readJsonObject(c));
    const s = c.get('sandbox');
    // A new fault for the same path and method replaces the old one.
    s.faults = s.faults.filter((f) => !(f.path === fault.path && f.method === fault.method));
    // The middleware takes the first match, so the newest fault goes in front: a POST fault added
    // after one for the same path without a method wins for POST.
    s.faults.unshift(fault);
    const { remaining, ...rest } = fault;
    return c.json({ ...rest, times: remaining ?? null });
  });

  app.delete('/faults', (c) => {
    const s = c.get('sandbox');
    const cleared = s.faults.length;
    s.faults = [];
    return c.json({ cleared });
  });

  app.get('/requests', (c) => {
    const path = c.req.query('path');
    if (!path) throw badRequest('"path" is required');
    return c.json(c.get('sandbox').requests.get(path) ?? { count: 0, last: null });
  });

  // Moves the sandbox's clock forward, past waiting periods and lifetimes, by `advanceMs` or to
  // the moment `at`; reset sets it back. Never backwards: sessions and codes already issued
  // would then date from the future.
  app.get('/clock', (c) => c.json({ now: new Date(c.get('sandbox').now()).toISOString() }));
  app.post('/clock', async (c) => {
    const body = await readJsonObject(c);
    const s = c.get('sandbox');
    const maxMs = 366 * 24 * 60 * 60 * 1000;
    let advanceMs = optionalNumber(body, 'advanceMs', 1, maxMs);
    const at = optionalText(body, 'at');
    // The two tests are equal when both keys are given and when neither is, so exactly one must be
    // present.
    if ((advanceMs === undefined) === (at === undefined)) throw badRequest('one of "advanceMs" or "at" is required');
    if (at !== undefined) {
      // The pattern insists on Z because a date-time without a zone would be read as local time.
      // Month 13 passes the pattern but gives NaN, and is refused below.
      const target = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?Z$/.test(at) ? new Date(at).getTime() : NaN;
      if (Number.isNaN(target)) throw badRequest('"at" must be a UTC date-time such as 2027-01-10T12:00:00Z');
      advanceMs = target - s.now();
      if (advanceMs < 0 || advanceMs > maxMs) throw badRequest('"at" must be within a year from the sandbox\'s now, not before it');
    }
    s.clockOffsetMs += advanceMs!;
    return c.json({ now: new Date(s.now()).toISOString() });
  });

  app.route('/credit', creditDevRoutes());

  // State held in memory is cleared along with the tables; leftover faults or a shifted clock
  // would otherwise leak into the next test. Emptying comes before seeding, so the seed rows are
  // not wiped.
  app.post('/reset', (c) => {
    const s = c.get('sandbox');
    s.faults = [];
    s.requests.clear();
    s.repeats.clear();
    s.devCodes.clear();
    s.clockOffsetMs = 0;
    clearAllTables(s.db);
    seed(s.db);
    return c.json({ reset: true });
  });

  return app;
}
