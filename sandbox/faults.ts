import type { MiddlewareHandler } from 'hono';
import type { SandboxEnv } from './context';
import { errorBody } from './http';

const NON_JSON_BODY = '<html><body><h1>502 Bad Gateway</h1></body></html>';
/** Distinct paths the counters keep; the oldest is forgotten first, so random paths cannot grow it. */
export const MAX_COUNTED_PATHS = 500;

/**
 * Counts every request per path and plays any fault registered for it before the
 * real handler runs. Preflights are left alone so the browser reaches the fault itself.
 */
export function faultsAndCounters(): MiddlewareHandler<SandboxEnv> {
  return async (c, next) => {
    const s = c.get('sandbox');
    const method = c.req.method;
    const path = c.req.path;
    if (method === 'OPTIONS') return next();

    const seen = s.requests.get(path) ?? { count: 0, last: null };
    seen.count += 1;
    seen.last = { method, path, at: new Date(s.now()).toISOString() };
    if (!s.requests.has(path) && s.requests.size >= MAX_COUNTED_PATHS) {
      s.requests.delete(s.requests.keys().next().value as string);
    }
    s.requests.set(path, seen);

    const fault = s.faults.find(
      (f) => f.path === path && (!f.method || f.method === method) && (f.remaining ?? 1) > 0,
    );
    if (!fault) return next();
    if (fault.remaining !== undefined) fault.remaining -= 1;

    if (fault.latencyMs) await new Promise((r) => setTimeout(r, fault.latencyMs));
    const socket = c.env.incoming.socket;
    if (fault.drop) {
      socket.destroy();
      return c.body(null);
    }
    if (fault.hang) {
      // Nothing is sent; the request ends only when the client (or close()) drops the socket.
      if (!socket.destroyed) await new Promise((r) => socket.once('close', r));
      return c.body(null);
    }
    if (fault.answerAfterMs) {
      // The request takes effect now; only its answer is late.
      await next();
      await new Promise((r) => setTimeout(r, fault.answerAfterMs));
      return;
    }
    if (fault.status === undefined && fault.body === undefined && fault.text === undefined) return next();

    const status = (fault.status ?? 200) as 200;
    if (status === (204 as number) || status === (304 as number)) return c.body(null, status);
    if (fault.text !== undefined) return c.text(fault.text, status);
    if (fault.body === 'non-json') return c.html(NON_JSON_BODY, status);
    return c.json((fault.body ?? errorBody('Injected fault')) as object, status);
  };
}
