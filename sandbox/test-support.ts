// Plain node:http client for the sandbox's own tests: under the jest-expo preset the global
// fetch is Expo's native stand-in, which cannot talk to a real socket.
import http from 'node:http';
import zlib from 'node:zlib';
import { DEFAULT_API_KEY } from './server';

export interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The parsed body; throws when it is not JSON. */
  json: any;
}

export interface CallOptions {
  body?: unknown;
  /** Sent as is, for malformed bodies. */
  rawBody?: string;
  headers?: Record<string, string>;
  apiKey?: string | null;
  /** Another loopback address to send from (127.0.0.2), as a second client. */
  localAddress?: string;
}

export function call(baseUrl: string, method: string, path: string, opts: CallOptions = {}): Promise<Reply> {
  const url = new URL(path, baseUrl);
  const headers: Record<string, string> = { Accept: 'application/json', ...opts.headers };
  const apiKey = opts.apiKey === undefined ? DEFAULT_API_KEY : opts.apiKey;
  if (apiKey !== null) headers['API-KEY'] = apiKey;
  const payload = opts.rawBody ?? (opts.body === undefined ? undefined : JSON.stringify(opts.body));
  if (payload !== undefined) headers['Content-Type'] ??= 'application/json';
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, agent: false, localAddress: opts.localAddress },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', reject);
        res.on('end', () => {
          let buf = Buffer.concat(chunks);
          if (res.headers['content-encoding'] === 'gzip') buf = zlib.gunzipSync(buf);
          const text = buf.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            get json() {
              return JSON.parse(text);
            },
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A small bound client for one running sandbox. */
export function client(baseUrl: string) {
  return {
    get: (path: string, opts?: CallOptions) => call(baseUrl, 'GET', path, opts),
    post: (path: string, body?: unknown, opts?: CallOptions) => call(baseUrl, 'POST', path, { body, ...opts }),
    patch: (path: string, body?: unknown, opts?: CallOptions) => call(baseUrl, 'PATCH', path, { body, ...opts }),
    delete: (path: string, opts?: CallOptions) => call(baseUrl, 'DELETE', path, opts),
  };
}
