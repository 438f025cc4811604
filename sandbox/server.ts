import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { createAdaptorServer } from '@hono/node-server';
import Database from 'better-sqlite3';
import { Hono, type Context, type MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';
import type { SandboxEnv, SandboxState } from './context';
import { devRoutes } from './dev';
import { faultsAndCounters } from './faults';
import { ApiError, errorBody, success } from './http';
import { createSchema } from './schema';
import { seed } from './seed';
import { sandboxModules } from './modules';
import { releaseUploads } from './kyc';
import { webExport } from './static';
import { sameRequestOnce } from './repeats';
import { DEFAULT_DIGEST_SECRET } from './digest';

export const DEFAULT_API_KEY = 'lumora-sandbox-development-api-key-0001';
export const DEFAULT_DB_PATH = path.join(__dirname, 'data', 'lumora.sqlite');

export interface SandboxOptions {
  /** 0 picks a free port. */
  port?: number;
  /** The second origin's port (the Mono widget stand-in): the port after `port` unless given; 0 picks a free one. */
  widgetPort?: number;
  host?: string;
  /** Needed to listen on anything but a loopback address; it switches the development routes off. */
  allowRemote?: boolean;
  /** Keeps the development routes on a non-loopback address (anyone who has the API key can use them). */
  allowRemoteDevRoutes?: boolean;
  webDir?: string;
  /** A file path, or ':memory:'. */
  dbPath?: string;
  apiKey?: string;
  /** Key of the stored BVN and code digests; LUMORA_SANDBOX_SECRET otherwise, else a development default. */
  digestSecret?: string;
  log?: boolean;
  /** Off with LUMORA_SANDBOX_DEV_ROUTES=0, and on a non-loopback address unless `allowRemoteDevRoutes`. */
  devRoutes?: boolean;
  now?: () => number;
}

export interface RunningSandbox {
  url: string;
  port: number;
  /** The second origin, e.g. http://127.0.0.1:8081 */
  widgetUrl: string;
  devRoutes: boolean;
  close(): Promise<void>;
}

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

const sha256 = (v: string) => createHash('sha256').update(v).digest();

/** JSON and every other body; only multipart uploads (a bill photo) may be larger. */
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 50 * 1024 * 1024;
/** Room for the multipart wrapping around the file, so a photo of exactly the limit fits. */
export const MULTIPART_WRAPPING_BYTES = 64 * 1024;

/** Whether the development routes are served: loopback only, unless explicitly allowed elsewhere. */
export function devRoutesEnabled(host: string, opts: Pick<SandboxOptions, 'devRoutes' | 'allowRemote' | 'allowRemoteDevRoutes'>): boolean {
  const wanted = opts.devRoutes ?? process.env.LUMORA_SANDBOX_DEV_ROUTES !== '0';
  const localOnly = isLoopbackHost(host) && !opts.allowRemote;
  return wanted && (localOnly || opts.allowRemoteDevRoutes === true);
}

/** Refusals answer with their JSON message; anything unexpected is logged and answered 500, never with its trace. */
function answerFailuresAsJson(app: Hono<SandboxEnv>, state: SandboxState): void {
  app.onError((err, c) => {
    if (err instanceof ApiError) return c.json(errorBody(err.body), err.status);
    if (err instanceof HTTPException && err.status < 500) return c.json(errorBody(err.message || 'Bad request'), err.status);
    state.log(`Unexpected error on ${c.req.method} ${c.req.path}: ${err instanceof Error ? err.message : String(err)}`);
    return c.json(errorBody('Internal server error'), 500);
  });
  app.notFound((c) => c.json(errorBody('Not found'), 404));
}

export function buildApp(state: SandboxState, opts: { webDir?: string; devRoutes: boolean }) {
  const app = new Hono<SandboxEnv>();
  const expectedKey = sha256(state.apiKey);

  answerFailuresAsJson(app, state);

  app.use('*', async (c, next) => {
    c.set('sandbox', state);
    await next();
    state.log(`${c.req.method} ${c.req.path} ${c.res.status}`);
  });
  app.use('*', compress());

  const tooLarge = (c: Context) => c.json(errorBody('Request body is too large'), 413);
  const jsonLimit = bodyLimit({ maxSize: MAX_BODY_BYTES, onError: tooLarge });
  const uploadLimit = bodyLimit({ maxSize: MAX_UPLOAD_BYTES + MULTIPART_WRAPPING_BYTES, onError: tooLarge });
  app.use('*', (c, next) =>
    /^multipart\/form-data\b/i.test(c.req.header('Content-Type') ?? '') ? uploadLimit(c, next) : jsonLimit(c, next),
  );

  // Browsers preflight the custom headers; no cookies are used, so any origin may call.
  app.use(
    '/v1/*',
    cors({
      origin: '*',
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
      allowHeaders: ['API-KEY', 'Authorization', 'Content-Type', 'Accept'],
      maxAge: 600,
    }),
  );

  const requireApiKey: MiddlewareHandler<SandboxEnv> = async (c, next) => {
    const given = c.req.header('API-KEY');
    if (given === undefined || !timingSafeEqual(sha256(given), expectedKey)) {
      return c.json(errorBody('Invalid API key'), 401);
    }
    return next();
  };

  // They show live codes and wipe the database: never without the key.
  if (opts.devRoutes) {
    app.use('/__dev/*', requireApiKey);
    app.route('/__dev', devRoutes());
  }

  app.use('*', async (c, next) => (c.req.path.startsWith('/__dev') ? next() : faultsAndCounters()(c, next)));

  app.use('/v1/*', requireApiKey);
  app.use('/v1/*', sameRequestOnce());

  for (const m of sandboxModules) if (m.base.startsWith('/v1/')) app.route(m.base, m.routes());

  app.get('/v1/misc/latest-app-version', (c) => {
    const row = state.db.prepare(`SELECT version, mandatory FROM app_version WHERE id = 1`).get() as
      | { version: string; mandatory: number }
      | undefined;
    const data = { version: row?.version ?? '', mandatory: row?.mandatory === 1 };
    return c.json(success(data, 'Latest app version'), 200);
  });

  for (const m of sandboxModules) if (!m.base.startsWith('/v1/') && m.origin !== 'widget') app.route(m.base, m.routes());

  if (opts.webDir) app.use('*', webExport(opts.webDir));

  return app;
}

/** The second origin: the stand-in pages the app shows in a frame (the Mono widget), nothing else. */
export function buildWidgetApp(state: SandboxState) {
  const app = new Hono<SandboxEnv>();
  answerFailuresAsJson(app, state);
  app.use('*', async (c, next) => {
    c.set('sandbox', state);
    await next();
    state.log(`widget origin: ${c.req.method} ${c.req.path} ${c.res.status}`);
  });
  app.use('*', bodyLimit({ maxSize: MAX_BODY_BYTES, onError: (c) => c.json(errorBody('Request body is too large'), 413) }));
  for (const m of sandboxModules) if (m.origin === 'widget') app.route(m.base, m.routes());
  return app;
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise<number>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<RunningSandbox> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopbackHost(host) && !opts.allowRemote) {
    throw new Error(`Refusing to listen on non-loopback address ${host} (pass --allow-remote to allow it)`);
  }
  const dbPath = opts.dbPath ?? DEFAULT_DB_PATH;
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  createSchema(db);
  seed(db);

  const log = opts.log ?? false;
  const clock = opts.now ?? Date.now;
  const state: SandboxState = {
    db,
    now: () => clock() + state.clockOffsetMs,
    clockOffsetMs: 0,
    log: log ? (line) => console.log(line) : () => {},
    apiKey: opts.apiKey ?? process.env.LUMORA_DEV_API_KEY ?? DEFAULT_API_KEY,
    digestSecret: opts.digestSecret ?? process.env.LUMORA_SANDBOX_SECRET ?? DEFAULT_DIGEST_SECRET,
    faults: [],
    requests: new Map(),
    repeats: new Map(),
    devCodes: new Map(),
  };
  const devRoutes = devRoutesEnabled(host, opts);
  const app = buildApp(state, { webDir: opts.webDir, devRoutes });

  const server = createAdaptorServer({ fetch: app.fetch }) as Server;
  const widgetServer = createAdaptorServer({ fetch: buildWidgetApp(state).fetch }) as Server;
  let port: number;
  let widgetPort: number;
  try {
    port = await listen(server, opts.port ?? 8080, host);
    widgetPort = await listen(widgetServer, opts.widgetPort ?? (opts.port === 0 ? 0 : port + 1), host);
  } catch (e) {
    if (server.listening) server.close();
    db.close();
    throw e;
  }
  const shownHost = host.includes(':') ? `[${host}]` : host;
  const widgetUrl = `http://${shownHost}:${widgetPort}`;
  state.widgetUrl = widgetUrl;
  const closeServer = (s: Server) =>
    new Promise<void>((resolve, reject) => {
      s.close((err) => (err ? reject(err) : resolve()));
      // Hung and kept-alive connections would otherwise hold close() open.
      s.closeAllConnections();
    });

  return {
    url: `http://${shownHost}:${port}`,
    port,
    widgetUrl,
    devRoutes,
    close: async () => {
      try {
        await Promise.all([closeServer(server), closeServer(widgetServer)]);
      } finally {
        releaseUploads(db);
        db.close();
      }
    },
  };
}
