// The real sandbox back end, in-process on a free port with an in-memory database,
// for request tests of the sign-in and account pieces.
import http from 'node:http';
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { AppPreferences } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { memoryStore, setUpNetwork } from '@/shared/service/network/testing/setup';

/**
 * One constant serves both sides: the sandbox is started with it, and the dev and post calls send
 * it in their API-KEY header, so the two cannot disagree.
 */
const API_KEY = 'test-api-key';

export interface AuthSandbox {
  url: string;
  close(): Promise<void>;
  /** The latest code the sandbox issued to the number. */
  readOtp(phone: string, purpose?: string): Promise<string>;
  setFault(fault: Record<string, unknown>): Promise<void>;
  clearFaults(): Promise<void>;
  advanceClock(ms: number): Promise<void>;
  reset(): Promise<void>;
  /**
   * Resolves for error statuses too, so a test checks `status` itself; `json` holds the raw text
   * when the body is not JSON.
   */
  post(path: string, body: unknown): Promise<{ status: number; json: unknown }>;
}

/**
 * Resolves with any complete HTTP answer, whatever its status, and rejects when the request emits
 * an error. An undefined body sends no payload at all, whereas null goes out as the JSON text
 * "null".
 */
function request(base: string, method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const url = new URL(path, base);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise<{ status: number; json: unknown }>((resolve, reject) => {
    // With `agent: false` each request gets its own one-off agent, so no pooled socket is carried
    // from one test to the next. Identity encoding asks for an uncompressed body, because the
    // answer is decoded below without inflating it.
    const req = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'identity', ...headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Decoding waits for the last chunk: a multi-byte UTF-8 character can be split between
          // two chunks and would be garbled if each were decoded alone.
          const text = Buffer.concat(chunks).toString('utf8');
          let json: unknown = text;
          try {
            json = JSON.parse(text);
          } catch {
            // left as text
          }
          resolve({ status: res.statusCode ?? 0, json });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Starts the sandbox and points the app's request service and preferences at it. */
export async function startAuthSandbox(): Promise<AuthSandbox> {
  const sandbox: RunningSandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY, devRoutes: true });
  // Has to follow the start, since the port is picked then and the url is known only afterwards.
  await setUpNetwork(sandbox.url);
  const dev = (method: string, path: string, body?: unknown) => request(sandbox.url, method, `/__dev/${path}`, body, { 'API-KEY': API_KEY });
  return {
    url: sandbox.url,
    close: () => sandbox.close(),
    async readOtp(phone, purpose) {
      // The number is encoded because a bare "+" in a query reads as a space: "+123" gives
      // "otp?phone=%2B123". The purpose is added only when one is given.
      const q = `otp?phone=${encodeURIComponent(phone)}${purpose ? `&purpose=${purpose}` : ''}`;
      const res = await dev('GET', q);
      return String((res.json as { otp: string }).otp);
    },
    async setFault(fault) {
      const res = await dev('POST', 'faults', fault);
      // A refused fault throws here, so a test cannot go on believing that a fault is active when
      // it is not.
      if (res.status !== 200) throw new Error(`fault refused: ${JSON.stringify(res.json)}`);
    },
    async clearFaults() {
      await dev('DELETE', 'faults');
    },
    async advanceClock(ms) {
      await dev('POST', 'clock', { advanceMs: ms });
    },
    async reset() {
      await dev('POST', 'reset');
    },
    post: (path, body) => request(sandbox.url, 'POST', path, body, { 'API-KEY': API_KEY }),
  };
}

/**
 * One quiet sandbox for a test file: started before all, reset with fresh preferences
 * before each test (ahead of the file's own hooks), closed after all.
 */
export function sandboxPerFile(): AuthSandbox {
  // Filled by beforeAll. The object returned below is built while the test file loads, when there
  // is no sandbox yet, so it reaches this variable through current().
  let running: AuthSandbox | undefined;
  const current = () => {
    if (!running) throw new Error('the sandbox is not running');
    return running;
  };
  beforeAll(async () => {
    Log.setSink(() => undefined, false);
    running = await startAuthSandbox();
  });
  afterAll(async () => {
    Log.reset();
    // The optional call covers a failed start: `running` is then still undefined, and closing must
    // not add a second error to the first.
    await running?.close();
  });
  // Jest runs beforeEach hooks in the order they are defined, so call sandboxPerFile() above the
  // file's own hooks to keep this reset ahead of them.
  beforeEach(async () => {
    await current().reset();
    await AppPreferences.init({ secure: memoryStore(), plain: memoryStore() });
  });
  return {
    // A getter, not a plain property: a property would call current() while the file loads and
    // throw. The methods below look the sandbox up at call time for the same reason.
    get url() {
      return current().url;
    },
    close: () => current().close(),
    readOtp: (phone, purpose) => current().readOtp(phone, purpose),
    setFault: (fault) => current().setFault(fault),
    clearFaults: () => current().clearFaults(),
    advanceClock: (ms) => current().advanceClock(ms),
    reset: () => current().reset(),
    post: (path, body) => current().post(path, body),
  };
}
