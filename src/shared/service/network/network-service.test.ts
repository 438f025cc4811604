/** @jest-environment node */
import { AppPreferences } from '@/core/preferences/app-preferences';
import { Log } from '@/core/utils/log';
import { ErrorMap } from './error-map';
import { SubscriptionException } from './exceptions';
import { failureKind } from './classify-failure';
import { FirstByteWait } from './connect-timeout';
import { HttpClientImpl, StallTimeout, olderClientOptions } from './http-client';
import { NetworkService } from './network-service';
import { fetchRecord, toSubscriptionException } from './service-errors';
import { SharedResponseDto } from './shared-response.dto';
import { closedPortUrl, json, startLoopbackServer, type LoopbackServer } from './testing/loopback-server';
import { setUpNetwork } from './testing/setup';
import { TransportError } from './transport-error';

let server: LoopbackServer;

/**
 * Called again after the log test, which puts its own sink in place.
 */
const quiet = () => Log.setSink(() => undefined, false);

beforeAll(async () => {
  quiet();
  server = await startLoopbackServer();
  // Answers with the status named in the query. The message repeats the code, so a test can tell
  // which answer it got. `req.url` is only a path, so `URL` needs a base, and the host used there
  // does not matter. A 204 may carry no body and is ended after its head.
  server.route('/status', (req, res) => {
    const code = Number(new URL(req.url ?? '', 'http://x').searchParams.get('code'));
    if (code === 204) {
      res.writeHead(204).end();
      return;
    }
    json(res, code, { status: 'x', message: `answer ${code}` });
  });
  server.route('/no-message', (_req, res) => json(res, 400, { status: 'error' }));
  server.route('/html-500', (_req, res) => {
    res.writeHead(500, { 'Content-Type': 'text/html' }).end('<html>down</html>');
  });
  server.route('/html-200', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' }).end('<html>portal</html>');
  });
  // Takes the request and leaves the socket open, so only a client-side limit can end it. `/drop`
  // closes the socket before any status line and is therefore a connection failure, not a
  // time-out.
  server.route('/hang', () => undefined);
  server.route('/drop', (req) => req.socket.destroy());
  // The 300 ms pause in the middle of the body is chosen to be longer than the 100 ms connect
  // limit and shorter than the 1000 ms stall limit that tests set.
  server.route('/slow-body', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":"ok",');
    setTimeout(() => res.end('"message":"late"}'), 300);
  });
  // The response is never ended. Its first bytes settle the wait for an answer to begin, which
  // leaves the stall limit as the one that applies.
  server.route('/stalled-body', (_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('{"status":"ok",');
  });
  server.route('/slow-answer', (_req, res) => {
    setTimeout(() => json(res, 200, { status: 'ok' }), 300);
  });
  server.route('/echo', (_req, res) => json(res, 200, { status: 'ok' }));
});

afterAll(async () => {
  Log.reset();
  await server.close();
});

// Runs before each test because tests move the base URL, shorten the connect limit and read
// `server.requests` by index from 0. The list is emptied in place, so the server goes on filling
// the same array. The empty-Authorization test also relies on no token being left from an earlier
// test.
beforeEach(async () => {
  await setUpNetwork(server.baseUrl);
  server.requests.length = 0;
  NetworkService.connectTimeoutMs = 7000;
});

function form(): FormData {
  const f = new FormData();
  f.append('file', new Blob(['bill'], { type: 'image/png' }), 'bill.png');
  return f;
}

const operations = {
  get: (path: string) => NetworkService.get(path),
  post: (path: string) => NetworkService.post({ a: 1 }, path),
  patch: (path: string) => NetworkService.patch({ a: 1 }, path),
  multiPart: (path: string) => NetworkService.multiPart(form(), path),
};

/**
 * What the caller gets: 'response' is a rejection with the whole response, 'body' one with the
 * decoded body alone, 'noBody' an `Error`, as an empty body decodes to null and leaves nothing to
 * throw, and 'badResponse' a `TransportError` for a status outside 2xx.
 */
type Expected = 'accepted' | 'response' | 'body' | 'noBody' | 'badResponse';

describe('NetworkService accepted statuses', () => {
  // Each operation has its own accepted statuses, narrower than the 2xx range axios lets through.
  // For example, 202 is accepted for post and multiPart but rejected for patch, and 203 is
  // rejected for all four, with get throwing the response and the others the body.
  const table: [keyof typeof operations, number, Expected][] = [
    ['get', 200, 'accepted'], ['get', 203, 'response'], ['get', 204, 'accepted'], ['get', 400, 'badResponse'], ['get', 500, 'badResponse'],
    ['post', 200, 'accepted'], ['post', 202, 'accepted'], ['post', 203, 'body'], ['post', 204, 'accepted'], ['post', 400, 'badResponse'],
    ['patch', 201, 'accepted'], ['patch', 202, 'body'], ['patch', 204, 'noBody'], ['patch', 500, 'badResponse'],
    ['multiPart', 202, 'accepted'], ['multiPart', 203, 'body'], ['multiPart', 204, 'noBody'], ['multiPart', 400, 'badResponse'],
  ];

  it.each(table)('%s answered with %i: %s', async (op, code, expected) => {
    // Folds both endings into one value, so a request that ends the wrong way fails the comparison
    // instead of throwing out of the test.
    const result = operations[op](`/status?code=${code}`).then(
      (r) => ({ ok: r }),
      (e: unknown) => ({ failed: e }),
    );
    const outcome = await result;
    switch (expected) {
      case 'accepted':
        // For a rejected request the expression is `false`, which never equals a status code.
        expect('ok' in outcome && outcome.ok.status).toBe(code);
        break;
      case 'response':
        expect(outcome).toMatchObject({ failed: { status: code, data: { message: `answer ${code}` } } });
        break;
      case 'body':
        // The `status` here is the 'x' from the body, not the HTTP number, which shows that the
        // body was thrown without its response around it.
        expect(outcome).toEqual({ failed: { status: 'x', message: `answer ${code}` } });
        break;
      case 'noBody':
        expect('failed' in outcome && outcome.failed).toBeInstanceOf(Error);
        break;
      case 'badResponse': {
        const failed = 'failed' in outcome ? outcome.failed : undefined;
        expect(failed).toBeInstanceOf(TransportError);
        expect(failed).toMatchObject({ kind: 'badResponse', response: { status: code, data: { message: `answer ${code}` } } });
        break;
      }
    }
  });
});

describe('NetworkService failures through the service convention', () => {
  // Resolves in either case: a success becomes the text 'resolved', which then fails the check for
  // a `SubscriptionException`.
  const read = (path: string, zeroCode = false) =>
    fetchRecord(() => NetworkService.get(path), SharedResponseDto.fromJson, { zeroCode }).then(
      () => 'resolved',
      (e: unknown) => e,
    );

  // The two HTML rows differ because `decodeBody` keeps a non-JSON error body as text, so the 500
  // still decides the kind ('server'), but throws a `FormatError` for a 2xx, which ends as
  // 'bad-data'. The last two rows expect the message in the code as well, while failures that came
  // with an error status leave the code empty.
  it.each([
    ['a 4xx body with a message', '/status?code=400', '', 'answer 400', 'rejected'],
    ['a 4xx body without a message', '/no-message', '', 'Oops! Something is wrong on our end. Try again', 'rejected'],
    ['a 5xx body that is not JSON', '/html-500', '', 'Oops! Something is wrong on our end. Try again', 'server'],
    ['a 2xx body that is not JSON', '/html-200', 'Service unavailable, please try again later', 'Service unavailable, please try again later', 'bad-data'],
    ['a dropped connection', '/drop', 'Check your internet connection', 'Check your internet connection', 'cannot-connect'],
  ] as const)('%s', async (_name, path, code, message, kind) => {
    const e = await read(path);
    expect(e).toBeInstanceOf(SubscriptionException);
    expect(e).toEqual(new SubscriptionException(code, message, kind));
  });

  // The title differs by operation: get expects 'Error' and post expects 'error' for the same
  // dropped socket.
  it('throws the error map for a body that is not JSON and for a dropped socket', async () => {
    await expect(NetworkService.get('/html-200')).rejects.toEqual(ErrorMap.format());
    await expect(NetworkService.get('/drop')).rejects.toEqual(new ErrorMap('error', 'Error', 'Check your internet connection', 'cannot-connect'));
    await expect(NetworkService.post({}, '/drop')).rejects.toEqual(new ErrorMap('error', 'error', 'Check your internet connection', 'cannot-connect'));
  });

  it('puts "0" into the code where a module asks for it', async () => {
    expect(await read('/html-200', true)).toEqual(new SubscriptionException('0', 'Service unavailable, please try again later', 'bad-data'));
  });

  it('reports a refused connection as no internet', async () => {
    // Points the service at a port where nothing listens. Unlike a dropped socket, which arrives
    // as an `ErrorMap`, the refusal keeps its `TransportError`, and its code converts to an empty
    // text.
    await setUpNetwork(await closedPortUrl());
    const e = await NetworkService.get('/x').catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'connectionError' });
    expect(toSubscriptionException(e)).toEqual(new SubscriptionException('', 'Check your internet connection', 'cannot-connect'));
  });

  it('times out a server that accepts and never answers', async () => {
    NetworkService.connectTimeoutMs = 100;
    // The `catch` turns the rejection into a value; if the request resolved, `e` would be a
    // response without this `kind` and the match would fail.
    const e = await NetworkService.get('/hang').catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'connectionTimeout' });
    expect(toSubscriptionException(e)).toEqual(new SubscriptionException('', 'Oops service down. Try again later', 'timeout'));
  });

  // The body is tiny, so its share of the per-MB wait is next to nothing and the connect limit
  // decides, even though bytes were sent.
  it('times out a small post to a server that takes it and never answers', async () => {
    NetworkService.connectTimeoutMs = 100;
    const e = await NetworkService.post({ phone_number: '+2348030000001', password: 'x' }, '/hang').catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'connectionTimeout' });
  });

  it('does not cut a request once bytes flow', async () => {
    // The body pauses for 300 ms, three times this limit, and passes only because the first bytes
    // have already arrived. The upload below gets 100 ms plus about 2 s for its 2,000,000
    // characters, so an answer after 300 ms is in time.
    NetworkService.connectTimeoutMs = 100;
    await expect(NetworkService.get('/slow-body')).resolves.toMatchObject({ data: { message: 'late' } });
    // A large upload keeps the request alive while the server takes its time.
    await expect(NetworkService.post({ blob: 'x'.repeat(2_000_000) }, '/slow-answer')).resolves.toMatchObject({ status: 200 });
  });

  it('times out a large upload whose answer never starts: the limit plus a second per MB after the body, not the stall limit', async () => {
    NetworkService.connectTimeoutMs = 100;
    // Set far above the expected wait, so the time-out cannot come from the stall limit. The lower
    // bound of 900 ms sits just under the expected sum and well over the 100 ms connect limit
    // alone, which proves the share per MB was added.
    StallTimeout.ms = 60_000;
    try {
      const started = Date.now();
      const e = await NetworkService.post({ blob: 'x'.repeat(1_000_000) }, '/hang').catch((err: unknown) => err);
      expect(e).toMatchObject({ kind: 'connectionTimeout' });
      // 100 ms plus about a second for the MB sent; the stall limit would be a minute.
      expect(Date.now() - started).toBeGreaterThanOrEqual(900);
    } finally {
      // `StallTimeout` is one object shared by every client, so it is put back even when an
      // expectation fails; otherwise later tests would run with a one-minute limit.
      StallTimeout.ms = 30_000;
    }
  });
});

describe('an answer that stalls after its first bytes', () => {
  // The file-wide `beforeEach` resets the connect limit but not the stall limit, so a block that
  // changes it restores it here.
  afterEach(() => {
    StallTimeout.ms = 30_000;
  });

  it('ends in a time-out once no further byte comes within the limit', async () => {
    // The connect limit is still 7000 ms, so an end after about 200 ms of silence is the stall
    // limit's doing. It surfaces as the same kind as a connect time-out, and the customer reads
    // the same words.
    StallTimeout.ms = 200;
    const e = await NetworkService.get('/stalled-body').catch((err: unknown) => err);
    expect(e).toMatchObject({ kind: 'connectionTimeout' });
    expect(toSubscriptionException(e)).toEqual(new SubscriptionException('', 'Oops service down. Try again later', 'timeout'));
  });

  it('a pause shorter than the limit is waited out', async () => {
    StallTimeout.ms = 1000;
    await expect(NetworkService.get('/slow-body')).resolves.toMatchObject({ data: { message: 'late' } });
  });
});

describe('an upload whose answer does not come', () => {
  // The size matters more than the content: it sets how long the client waits for an answer once
  // the body is sent.
  const photo = (bytes: number) => {
    const f = new FormData();
    f.append('utility_bill_type', 'WATER_BILL');
    f.append('utility_bill', new Blob([new Uint8Array(bytes)], { type: 'application/octet-stream' }), 'Utility bill');
    return f;
  };
  // Catches the rejection before reading the clock, so failed requests are timed too.
  const timed = async (run: () => Promise<unknown>) => {
    const start = Date.now();
    const outcome = await run().then(
      (r) => ({ ok: r }),
      (e: unknown) => ({ failed: e }),
    );
    return { outcome, ms: Date.now() - start };
  };

  beforeAll(() => {
    server.route('/answer-after', (req, res) => {
      const ms = Number(new URL(req.url ?? '', 'http://x').searchParams.get('ms'));
      // `unref` keeps a pending answer from holding the process open, such as the 9 s one whose
      // client has long given up.
      setTimeout(() => json(res, 201, { status: 'success' }), ms).unref();
    });
  });
  afterEach(() => {
    StallTimeout.ms = 30_000;
    FirstByteWait.perMbMs = 1000;
  });

  it('a small photo taken and never answered ends at the connect limit, not the stall limit', async () => {
    NetworkService.connectTimeoutMs = 300;
    // The two limits lie far apart, so the elapsed time shows which one ended the request. The
    // 2048 bytes add only about 2 ms to the 300, and the lower bound of 290 leaves a little room
    // for timer rounding.
    StallTimeout.ms = 20_000;
    const { outcome, ms } = await timed(() => NetworkService.multiPart(photo(2048), '/hang'));
    expect(outcome).toMatchObject({ failed: { kind: 'connectionTimeout' } });
    expect(failureKind('failed' in outcome ? outcome.failed : undefined)).toBe('timeout');
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(ms).toBeLessThan(3000);
  });

  it('waits the connect limit plus its share per MB sent for the first byte of the answer', async () => {
    NetworkService.connectTimeoutMs = 200;
    // 3 MB sent: 200 ms + 3 × 1 s = 3.2 s for the answer to begin, far more than the connect limit.
    const bytes = 3 * 1024 * 1024;
    // One second is five times the connect limit but within the 3.2 s allowed, so this answer must
    // be accepted.
    await expect(NetworkService.multiPart(photo(bytes), '/answer-after?ms=1000')).resolves.toMatchObject({ status: 201 });
    // Nine seconds is past the 3.2 s allowed. At least 3 s shows the share per MB was granted, and
    // under 7 s shows the client gave up before the answer came.
    const late = await timed(() => NetworkService.multiPart(photo(bytes), '/answer-after?ms=9000'));
    expect(late.outcome).toMatchObject({ failed: { kind: 'connectionTimeout' } });
    expect(late.ms).toBeGreaterThanOrEqual(3000);
    expect(late.ms).toBeLessThan(7000);
  });
});

describe('NetworkService headers', () => {
  // Node stores incoming header names in lower case, hence the conversion.
  const header = (i: number, name: string) => server.requests[i].headers[name.toLowerCase()];

  it('sends the JSON headers and the API key, and the stored token on authenticated requests', async () => {
    AppPreferences.bearerToken = 'Bearer t-1';
    await NetworkService.get('/echo');
    await NetworkService.post({ phone_number: '+2348000000000' }, '/echo');
    await NetworkService.patch({ a: 1 }, '/echo');
    await NetworkService.multiPart(form(), '/echo');
    // The requests were awaited one after another, so index 0 to 3 follows the order of the calls
    // above.
    for (let i = 0; i < 4; i++) {
      expect(header(i, 'Authorization')).toBe('Bearer t-1');
      expect(header(i, 'Accept')).toBe('application/json');
      expect(header(i, 'API-KEY')).toBe('test-api-key');
    }
    expect(header(1, 'Content-Type')).toBe('application/json');
    expect(server.requests[1].body).toBe('{"phone_number":"+2348000000000"}');
    expect(server.requests[2].method).toBe('PATCH');
    // The JSON content type has to give way for a form: without the boundary in this header the
    // server could not split the parts.
    expect(header(3, 'Content-Type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(server.requests[3].body).toContain('filename="bill.png"');
  });

  it('sends an empty Authorization when nothing is stored', async () => {
    await NetworkService.get('/echo');
    // The header is present with an empty value, which differs from `useBearer: false`, where it
    // is absent.
    expect(server.requests[0].headers).toHaveProperty('authorization', '');
  });

  it('sends no Authorization with useBearer false, even after an authenticated request', async () => {
    AppPreferences.bearerToken = 'Bearer t-2';
    await NetworkService.get('/echo');
    // Comes after an authenticated request on purpose: a token kept in a client's shared defaults
    // would show up in these two.
    await NetworkService.post({}, '/echo', { useBearer: false });
    await NetworkService.get('/echo', { useBearer: false });
    expect(server.requests[0].headers.authorization).toBe('Bearer t-2');
    expect(server.requests[1].headers).not.toHaveProperty('authorization');
    expect(server.requests[2].headers).not.toHaveProperty('authorization');
  });

  it('carries the token current at the start of each request', async () => {
    AppPreferences.bearerToken = 'Bearer first';
    // Not awaited before the token changes, so the request must have taken its token during the
    // call itself; reading it later would send 'Bearer second' twice.
    const first = NetworkService.get('/echo');
    AppPreferences.bearerToken = 'Bearer second';
    await Promise.all([first, NetworkService.get('/echo')]);
    // Sorted because the two requests may reach the server in either order.
    expect(server.requests.map((r) => r.headers.authorization).sort()).toEqual(['Bearer first', 'Bearer second']);
  });

  it('keeps the token out of the debug log', async () => {
    const lines: string[] = [];
    // Collects the lines instead of dropping them. One secret travels in the request header and
    // the other in the response body, so both directions are covered.
    Log.setSink((l) => lines.push(l));
    try {
      AppPreferences.bearerToken = 'Bearer secret-token';
      server.route('/token', (_req, res) => json(res, 200, { data: { accessToken: 'secret-access' } }));
      await NetworkService.get('/token');
    } finally {
      quiet();
    }
    // Proves the request was logged at all; with an empty log the check below would pass without
    // meaning anything.
    expect(lines.join('\n')).toContain(`${server.baseUrl}/token`);
    expect(lines.join('\n')).not.toMatch(/secret-(token|access)/);
  });
});

describe('HttpClientImpl', () => {
  it('makes clients with the base URL and the three headers, without Authorization, accepting any 2xx', async () => {
    AppPreferences.bearerToken = 'Bearer t-3';
    // The options take the base URL and key when they are built, so this must run after
    // `setUpNetwork`.
    const holder = new HttpClientImpl(olderClientOptions());
    // The getter builds a client on each read, so interceptors or defaults set on one do not reach
    // the next.
    expect(holder.client).not.toBe(holder.client);
    // The same 203 that `NetworkService.post` rejects resolves here, because this client keeps
    // axios's own rule that every 2xx is a success.
    const res = await holder.client.post('/status?code=203', JSON.stringify({ a: 1 }));
    expect(res.status).toBe(203);
    expect(server.requests[0].headers).not.toHaveProperty('authorization');
    expect(server.requests[0].headers['api-key']).toBe('test-api-key');
    // Even without the service's checks, the interceptor turns the axios error into a
    // `TransportError` that keeps the response.
    await expect(holder.client.post('/status?code=409', '{}')).rejects.toMatchObject({ kind: 'badResponse', response: { status: 409 } });
  });
});
