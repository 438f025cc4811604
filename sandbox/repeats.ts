// A browser resends a request whose connection dropped, sometimes several times. The same
// route with the same body from the same customer (or, before sign-in, for the same number)
// within a few seconds is taken as one request: the first is applied, every copy waits for it
// and gets its answer. A deliberate retry comes after the app's own countdown, later than this.
//
// A kept answer only holds while nothing newer of the same customer has happened: any other
// state-changing request of theirs ends it (a Pay Now after a Pay All voids the Pay All's
// payment, so a copy of the Pay All must not get that payment back).
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { KeptAnswer, RepeatStore, SandboxEnv, SandboxState } from './context';
import { clientAddress } from './rate-limits';

export const SAME_REQUEST_WINDOW_MS = 5 * 1000;
/**
 * Answers kept at most per sender (a signed-in account, else a client address); the oldest go
 * first. Per sender, so one address's flood cannot push anyone else's answers out.
 */
export const MAX_KEPT_PER_SENDER = 100;

const STATE_CHANGING = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
/** Look-ups sent as POST: they change nothing, so each gets a fresh answer. */
const READS = new Set(['/v1/audit/exists', '/v1/auth/verify-steamaco-user']);

function numberInBody(contentType: string, body: ArrayBuffer): string | null {
  if (!/^application\/json\b/i.test(contentType)) return null;
  try {
    const v = JSON.parse(Buffer.from(body).toString('utf8')) as Record<string, unknown>;
    const phone = v?.phone_number ?? v?.phoneNumber;
    return typeof phone === 'string' ? phone.trim() : null;
  } catch {
    return null;
  }
}

/** The account behind a live access token (sessions keep SHA-256 digests of their tokens). */
function accountOf(s: SandboxState, authorization: string): number | null {
  const match = /^Bearer\s+(\S+)$/.exec(authorization);
  if (!match) return null;
  const row = s.db
    .prepare(`SELECT account_id AS accountId FROM sessions WHERE access_hash = ? AND access_expires_at > ?`)
    .get(createHash('sha256').update(match[1]).digest('hex'), s.now()) as { accountId: number } | undefined;
  return row?.accountId ?? null;
}

const lastSweep = new WeakMap<RepeatStore, number>();
/**
 * The account each bearer recently sent stood for, so a copy of a sign-out (whose token no
 * longer works once the first copy took effect) still finds the first answer.
 */
const recentBearers = new WeakMap<RepeatStore, Map<string, { account: number; at: number }>>();

function senderOf(store: RepeatStore, who: string, account: number | null, address: string, now: number): string {
  let bearers = recentBearers.get(store);
  if (!bearers) recentBearers.set(store, (bearers = new Map()));
  if (!who.startsWith('bearer:')) return `address:${address}`;
  const token = createHash('sha256').update(who).digest('hex');
  if (account !== null) {
    bearers.delete(token);
    bearers.set(token, { account, at: now });
    for (const [name, seen] of bearers) {
      if (now - seen.at <= SAME_REQUEST_WINDOW_MS) break;
      bearers.delete(name);
    }
    return `account:${account}`;
  }
  const seen = bearers.get(token);
  return seen && now - seen.at <= SAME_REQUEST_WINDOW_MS ? `account:${seen.account}` : `address:${address}`;
}

/** Drops lapsed answers: the sender's own on each request, everyone's at most once a second. */
function prune(store: RepeatStore, sender: string, now: number): void {
  const lapsed = (kept: KeptAnswer) => now - kept.at > SAME_REQUEST_WINDOW_MS;
  const sweep = (name: string, bucket: Map<string, KeptAnswer>) => {
    for (const [key, kept] of bucket) if (lapsed(kept)) bucket.delete(key);
    if (bucket.size === 0) store.delete(name);
  };
  const own = store.get(sender);
  if (own) sweep(sender, own);
  if (now - (lastSweep.get(store) ?? -Infinity) < 1000) return;
  lastSweep.set(store, now);
  for (const [name, bucket] of store) sweep(name, bucket);
}

/** Ends the sender's kept answers of the same customer, other than `keep`. */
function endOthers(bucket: Map<string, KeptAnswer>, tags: string[], keep: string): void {
  if (tags.length === 0) return;
  for (const [key, kept] of bucket) if (key !== keep && kept.tags.some((t) => tags.includes(t))) bucket.delete(key);
}

export function sameRequestOnce(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    if (!STATE_CHANGING.has(c.req.method) || READS.has(c.req.path)) return next();
    const s: SandboxState = c.get('sandbox');
    const body = await c.req.arrayBuffer();
    const contentType = c.req.header('Content-Type') ?? '';
    // The customer by the token they sent (looked up, it would change once a sign-out took effect).
    const authorization = c.req.header('Authorization');
    const who = authorization ? `bearer:${authorization}` : `number:${numberInBody(contentType, body) ?? ''}`;
    const key = createHash('sha256')
      .update(`${c.req.method}\0${c.req.path}\0${who}\0${contentType}\0`)
      .update(Buffer.from(body))
      .digest('hex');

    const account = authorization ? accountOf(s, authorization) : null;
    const number = authorization ? null : numberInBody(contentType, body);
    const tags = [account !== null ? `account:${account}` : '', number ? `number:${number}` : ''].filter(Boolean);
    const now = s.now();
    const sender = senderOf(s.repeats, who, account, clientAddress(c), now);
    c.set('requestKey', key);

    prune(s.repeats, sender, now);
    let bucket = s.repeats.get(sender);
    const kept = bucket?.get(key);
    if (kept) {
      const first = await kept.answer;
      return new Response(first.body, { status: first.status, headers: first.headers });
    }

    if (!bucket) s.repeats.set(sender, (bucket = new Map()));
    endOthers(bucket, tags, key);
    while (bucket.size >= MAX_KEPT_PER_SENDER) bucket.delete(bucket.keys().next().value!);
    let settle!: (v: Awaited<KeptAnswer['answer']>) => void;
    const answer = new Promise<Awaited<KeptAnswer['answer']>>((resolve) => (settle = resolve));
    bucket.set(key, { at: now, tags, answer });
    try {
      await next();
    } finally {
      const res = c.res;
      const copy = res.body ? await res.clone().arrayBuffer() : null;
      settle({ status: res.status, headers: [...res.headers.entries()], body: copy });
    }
  };
}

/**
 * A customer's credentials changed (password changed or reset, signed out): answers kept for
 * their earlier requests no longer hold, so a sign-in sent next is a new request, not a copy of
 * the one before the change. The request making the change keeps its own answer.
 */
export function forgetKeptAnswers(c: Context<SandboxEnv>, who: { accountId: number; phone: string }): void {
  const s = c.get('sandbox');
  const current = c.get('requestKey');
  const tags = [`account:${who.accountId}`, `number:${who.phone}`];
  for (const bucket of s.repeats.values()) endOthers(bucket, tags, current ?? '');
}
