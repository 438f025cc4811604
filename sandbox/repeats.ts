// A browser resends a request whose connection dropped, sometimes several times. The same
// route with the same body from the same customer (or, before sign-in, for the same number)
// within a few seconds is taken as one request: the first is applied, every copy waits for it
// and gets its answer. A deliberate retry comes after the app's own countdown, later than this.
import { createHash } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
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
    s.repeats.set(key, { at: now, answer });
    try {
      await next();
    } finally {
      const res = c.res;
      const copy = res.body ? await res.clone().arrayBuffer() : null;
      settle({ status: res.status, headers: [...res.headers.entries()], body: copy });
    }
  };
}
