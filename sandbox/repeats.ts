// A browser resends a request whose connection dropped, sometimes several times. The same
// route with the same body from the same customer (or, before sign-in, for the same number)
// within a few seconds is taken as one request: the first is applied, every copy waits for it
// and gets its answer. A deliberate retry comes after the app's own countdown, later than this.
import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import type { KeptAnswer, RepeatStore, SandboxEnv, SandboxState } from './context';

export const SAME_REQUEST_WINDOW_MS = 5 * 1000;
/** Answers kept at most; the oldest go first, so a flood cannot grow it without bound. */
const MAX_KEPT = 2000;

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

function prune(store: RepeatStore, now: number): void {
  for (const [key, kept] of store) {
    if (now - kept.at <= SAME_REQUEST_WINDOW_MS && store.size <= MAX_KEPT) break;
    store.delete(key);
  }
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
    c.set('requestKey', key);

    const now = s.now();
    prune(s.repeats, now);
    const kept = s.repeats.get(key);
    if (kept && now - kept.at <= SAME_REQUEST_WINDOW_MS) {
      const first = await kept.answer;
      return new Response(first.body, { status: first.status, headers: first.headers });
    }

    let settle!: (v: Awaited<KeptAnswer['answer']>) => void;
    const answer = new Promise<Awaited<KeptAnswer['answer']>>((resolve) => (settle = resolve));
    s.repeats.delete(key);
    s.repeats.set(key, { at: now, tags, answer });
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
  const tags = new Set([`account:${who.accountId}`, `number:${who.phone}`]);
  for (const [key, kept] of s.repeats) if (key !== current && kept.tags.some((t) => tags.has(t))) s.repeats.delete(key);
}
