/** @jest-environment node */
// Every transport outcome through every path to the back end: the kind of failure beside the
// code and message each path gives. The texts are those the app has always shown, byte
// for byte; the kind is the one new thing, made in one place (`classify-failure.ts`).
import http, { type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Log } from '@/core/utils/log';
import { LoginService, OtpService, RegisterService, StemacoService } from '@/domain';
import { OlderClientFailure, RefreshException, SettingsException, SubscriptionException } from './exceptions';
import type { FailureKind } from './failure-kind';
import { ConnectTimeout } from './http-client';
import { NetworkService } from './network-service';
import { fetchRecord, toRefreshException, toSettingsException, toSubscriptionException } from './service-errors';
import { SharedResponseDto } from './shared-response.dto';
import { closedPortUrl } from './testing/loopback-server';
import { setUpNetwork } from './testing/setup';

/**
 * Decides how one request ends. It gets the response only, so what a path sent cannot change the
 * reply.
 */
type Answer = (res: ServerResponse) => void;
/**
 * Either the server's behaviour or a special base address. The `base` cases fail before any
 * request reaches an answer function, and `'base' in outcome` tells the two forms apart.
 */
type Outcome = { answer: Answer } | { base: 'refused' | 'tls' };

/**
 * The body is stringified here, so it is always well-formed JSON; the row with broken JSON has to
 * use `text`.
 */
const json = (status: number, body: unknown): Outcome => ({
  answer: (res) => void res.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body)),
});
/**
 * Sends the body as it stands. The row with broken JSON passes 'application/json', so the declared
 * type promises what the body does not hold.
 */
const text = (status: number, body: string, type = 'text/html'): Outcome => ({
  answer: (res) => void res.writeHead(status, { 'Content-Type': type }).end(body),
});
const empty = (status: number): Outcome => ({ answer: (res) => void res.writeHead(status).end() });
/**
 * Writes nothing, so the request stays open until the client gives up. It is one shared object
 * because the set-up below recognises it by identity (`outcome === hang`) to shorten the limit.
 */
const hang: Outcome = { answer: () => undefined };
/**
 * Cuts the socket after the request has been read but before any status line. The kind equals that
 * of a refused connection, but the code differs: `get` has the message as its code here and ''
 * there.
 */
const drop: Outcome = { answer: (res) => void res.socket?.destroy() };
const refused = (): Outcome => ({ base: 'refused' });
// An https request to the plain server below: the handshake reads an HTTP answer and fails.
const tls = (): Outcome => ({ base: 'tls' });

/**
 * The texts are written out here and not imported from the app, so a changed wording there fails
 * the table.
 */
const NO_CONNECTION = 'Check your internet connection';
const DOWN = 'Oops service down. Try again later';
/**
 * Stands in when a 4xx or 5xx body holds no message. The older sign-in shows it for each 5xx row,
 * even when the body has a message.
 */
const OUR_END = 'Oops! Something is wrong on our end. Try again';
/**
 * The text of `ErrorMap.format()`, expected where a 200 body cannot be parsed. A body that parses
 * but has the wrong shape shows the reader's own text instead.
 */
const UNAVAILABLE = 'Service unavailable, please try again later';
const SERVER_DOWN = 'Server Down';
/**
 * The password change falls back to this wherever it has no message from a 4xx or 5xx body. The
 * 203 row gets it as well, although that body does hold a message.
 */
const SETTINGS_TEXT = 'Oops something when wrong';
/**
 * The 203 body as JSON text, which becomes the message itself. The key order has to match the
 * object in the '203' row, since the comparison is by exact text.
 */
const BODY_203 = '{"status":"x","message":"answer 203"}';
/**
 * What the older sign-in shows for the 4xx rows whatever the body says, except for 429, which
 * passes on the body's message.
 */
const INVALID = 'Invalid credentials';
/**
 * One text for four different kinds of outcome: refused, TLS, time-out and dropped. Only the kind
 * beside it tells them apart.
 */
const NO_INTERNET = 'No Internet';
/**
 * Also expected for the 422 with field errors, where the server did answer; there the kind is
 * 'rejected', so the text alone would mislead a reader.
 */
const OLDER_NO_CONNECTION = 'Please check your internet connection';
const OLDER_OUR_END = 'Oops there a problem on our end';

/** The path took the answer (no failure to tell). */
const RESOLVES = 'resolves';
/** The older registration's service ends without a response; its reader fails afterwards. */
const NO_RECORD = 'no record';

/**
 * Both marks are plain strings, while a failure is a tuple or a bare kind, and no kind is spelled
 * like either mark. A cell can thus be read without a further tag.
 */
type Settled = typeof RESOLVES | typeof NO_RECORD;
/**
 * One column for each path. The keys also index `paths` and name the tests, so a new column needs
 * a call there, a cell in every row and, if it fails with another class, a branch in `seen`.
 */
type Row = {
  /** `SubscriptionException`: kind, code, message. */
  get: readonly [FailureKind, string, string] | Settled;
  /**
   * Equal to `get` in every row; the separate column catches the two calls drifting apart.
   */
  post: readonly [FailureKind, string, string] | Settled;
  /** The modules that put "0" into the code (payments, plans). */
  postZero: readonly [FailureKind, string, string] | Settled;
  /** The verify calls: the status alone is read. */
  statusOnly: readonly [FailureKind, string, string] | Settled;
  /** The bill upload. */
  multiPart: readonly [FailureKind, string, string] | Settled;
  /** `SettingsException`: kind, message. */
  patch: readonly [FailureKind, string] | Settled;
  /** `RefreshException`: its kind (it keeps nothing else). */
  refresh: FailureKind | Settled;
  /** The older sign-in and registration services: kind and the text their screens show. */
  login: readonly [FailureKind, string] | Settled;
  /**
   * Shows the body's message for most refusals, such as 'answer 409', but has its own text for
   * 404. When a 400 body has no text message, the reader's complaint is shown and the kind stays
   * 'rejected'.
   */
  otp: readonly [FailureKind, string] | Settled;
  /**
   * Among the 4xx and 5xx rows only 400 and 500 end in a failure here; the others, such as 401 or
   * 503, end in `NO_RECORD`.
   */
  register: readonly [FailureKind, string] | Settled;
  /**
   * A 400 shows a fixed text even if the body has a message, and 404 has a fixed text too; 401,
   * 403, 409, 429 and 503 pass the body's message on.
   */
  stemaco: readonly [FailureKind, string] | Settled;
};

/**
 * Each row is a title, what the server does, and the expected end of every path. For the 409 row,
 * `get` expects 'conflict' from the status, '' as the code and 'answer 409' from the body. The 204
 * row shows that one outcome can have two kinds: `get`, `post` and `refresh` accept the status and
 * fail on the null body ('bad-data'), while `multiPart` and `patch` refuse the status itself
 * ('unexpected-status').
 */
const table: [string, Outcome, Row][] = [
  ['a refused connection', refused(), {
    get: ['cannot-connect', '', NO_CONNECTION],
    post: ['cannot-connect', '', NO_CONNECTION],
    postZero: ['cannot-connect', '', NO_CONNECTION],
    statusOnly: ['cannot-connect', '', NO_CONNECTION],
    multiPart: ['cannot-connect', '', NO_CONNECTION],
    patch: ['cannot-connect', SETTINGS_TEXT],
    refresh: 'cannot-connect',
    login: ['cannot-connect', NO_CONNECTION],
    otp: ['cannot-connect', NO_INTERNET],
    register: ['cannot-connect', NO_INTERNET],
    stemaco: ['cannot-connect', OLDER_NO_CONNECTION],
  }],
  ['a TLS handshake that fails', tls(), {
    get: ['tls', SERVER_DOWN, SERVER_DOWN],
    post: ['tls', SERVER_DOWN, SERVER_DOWN],
    postZero: ['tls', '0', SERVER_DOWN],
    statusOnly: ['tls', '0', SERVER_DOWN],
    multiPart: ['tls', SERVER_DOWN, SERVER_DOWN],
    patch: ['tls', SETTINGS_TEXT],
    refresh: 'tls',
    login: ['tls', NO_CONNECTION],
    otp: ['tls', NO_INTERNET],
    register: ['tls', NO_INTERNET],
    stemaco: ['tls', OLDER_NO_CONNECTION],
  }],
  ['no answer within the limit', hang, {
    get: ['timeout', '', DOWN],
    post: ['timeout', '', DOWN],
    postZero: ['timeout', '', DOWN],
    statusOnly: ['timeout', '', DOWN],
    multiPart: ['timeout', '', DOWN],
    patch: ['timeout', SETTINGS_TEXT],
    refresh: 'timeout',
    login: ['timeout', DOWN],
    otp: ['timeout', NO_INTERNET],
    register: ['timeout', NO_INTERNET],
    stemaco: ['timeout', OLDER_NO_CONNECTION],
  }],
  ['a connection dropped before the answer', drop, {
    get: ['cannot-connect', NO_CONNECTION, NO_CONNECTION],
    post: ['cannot-connect', NO_CONNECTION, NO_CONNECTION],
    postZero: ['cannot-connect', '0', NO_CONNECTION],
    statusOnly: ['cannot-connect', '0', NO_CONNECTION],
    multiPart: ['cannot-connect', NO_CONNECTION, NO_CONNECTION],
    patch: ['cannot-connect', SETTINGS_TEXT],
    refresh: 'cannot-connect',
    login: ['cannot-connect', NO_CONNECTION],
    otp: ['cannot-connect', NO_INTERNET],
    register: ['cannot-connect', NO_INTERNET],
    stemaco: ['cannot-connect', OLDER_NO_CONNECTION],
  }],
  ['200 with a page that is not JSON', text(200, '<html>portal</html>'), {
    get: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    post: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    postZero: ['bad-data', '0', UNAVAILABLE],
    statusOnly: RESOLVES,
    multiPart: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    patch: ['bad-data', SETTINGS_TEXT],
    refresh: 'bad-data',
    login: ['bad-data', 'The answer is not JSON'],
    otp: ['bad-data', 'The answer is not JSON'],
    register: ['bad-data', 'The answer is not JSON'],
    stemaco: ['bad-data', 'The answer is not JSON'],
  }],
  ['200 with broken JSON', text(200, '{"status":', 'application/json'), {
    get: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    post: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    postZero: ['bad-data', '0', UNAVAILABLE],
    statusOnly: RESOLVES,
    multiPart: ['bad-data', UNAVAILABLE, UNAVAILABLE],
    patch: ['bad-data', SETTINGS_TEXT],
    refresh: 'bad-data',
    login: ['bad-data', 'The answer is not valid JSON'],
    otp: ['bad-data', 'The answer is not valid JSON'],
    register: ['bad-data', 'The answer is not valid JSON'],
    stemaco: ['bad-data', 'The answer is not valid JSON'],
  }],
  ['200 with JSON the reader refuses', json(200, ['a list']), {
    get: ['bad-data', 'body: expected object, received array', 'body: expected object, received array'],
    post: ['bad-data', 'body: expected object, received array', 'body: expected object, received array'],
    postZero: ['bad-data', '0', 'body: expected object, received array'],
    statusOnly: RESOLVES,
    multiPart: ['bad-data', 'body: expected object, received array', 'body: expected object, received array'],
    patch: ['bad-data', SETTINGS_TEXT],
    refresh: 'bad-data',
    login: RESOLVES,
    otp: RESOLVES,
    register: RESOLVES,
    stemaco: RESOLVES,
  }],
  ['203', json(203, { status: 'x', message: 'answer 203' }), {
    get: ['unexpected-status', BODY_203, BODY_203],
    post: ['unexpected-status', BODY_203, BODY_203],
    postZero: ['unexpected-status', '0', BODY_203],
    statusOnly: ['unexpected-status', '0', BODY_203],
    multiPart: ['unexpected-status', BODY_203, BODY_203],
    patch: ['unexpected-status', SETTINGS_TEXT],
    refresh: 'unexpected-status',
    login: RESOLVES,
    otp: RESOLVES,
    register: RESOLVES,
    stemaco: RESOLVES,
  }],
  ['204 without a body', empty(204), {
    get: ['bad-data', 'body: expected object, received null', 'body: expected object, received null'],
    post: ['bad-data', 'body: expected object, received null', 'body: expected object, received null'],
    postZero: ['bad-data', '0', 'body: expected object, received null'],
    statusOnly: RESOLVES,
    multiPart: ['unexpected-status', 'Unexpected status 204 without a body', 'Unexpected status 204 without a body'],
    patch: ['unexpected-status', SETTINGS_TEXT],
    refresh: 'bad-data',
    login: RESOLVES,
    otp: RESOLVES,
    register: RESOLVES,
    stemaco: RESOLVES,
  }],
  ['400 with a message', json(400, { status: 'error', message: 'answer 400' }), {
    get: ['rejected', '', 'answer 400'],
    post: ['rejected', '', 'answer 400'],
    postZero: ['rejected', '', 'answer 400'],
    statusOnly: ['rejected', '', 'answer 400'],
    multiPart: ['rejected', '', 'answer 400'],
    patch: ['rejected', 'answer 400'],
    refresh: 'rejected',
    login: ['rejected', INVALID],
    otp: ['rejected', 'answer 400'],
    register: ['rejected', 'answer 400'],
    stemaco: ['rejected', 'Please enter a valid phone number'],
  }],
  ['400 without a message', json(400, { status: 'error' }), {
    get: ['rejected', '', OUR_END],
    post: ['rejected', '', OUR_END],
    postZero: ['rejected', '', OUR_END],
    statusOnly: ['rejected', '', OUR_END],
    multiPart: ['rejected', '', OUR_END],
    patch: ['rejected', SETTINGS_TEXT],
    refresh: 'rejected',
    login: ['rejected', INVALID],
    otp: ['rejected', 'message: expected string'],
    register: ['rejected', 'An account with this number already exists'],
    stemaco: ['rejected', 'Please enter a valid phone number'],
  }],
  ['400 that is not JSON', text(400, 'bad'), {
    get: ['rejected', '', OUR_END],
    post: ['rejected', '', OUR_END],
    postZero: ['rejected', '', OUR_END],
    statusOnly: ['rejected', '', OUR_END],
    multiPart: ['rejected', '', OUR_END],
    patch: ['rejected', SETTINGS_TEXT],
    refresh: 'rejected',
    login: ['rejected', INVALID],
    otp: ['rejected', 'message: expected string'],
    register: ['rejected', 'An account with this number already exists'],
    stemaco: ['rejected', 'Please enter a valid phone number'],
  }],
  ['401', json(401, { message: 'answer 401' }), {
    get: ['unauthorized', '', 'answer 401'],
    post: ['unauthorized', '', 'answer 401'],
    postZero: ['unauthorized', '', 'answer 401'],
    statusOnly: ['unauthorized', '', 'answer 401'],
    multiPart: ['unauthorized', '', 'answer 401'],
    patch: ['unauthorized', 'answer 401'],
    refresh: 'unauthorized',
    login: ['unauthorized', INVALID],
    otp: ['unauthorized', 'answer 401'],
    register: NO_RECORD,
    stemaco: ['unauthorized', 'answer 401'],
  }],
  ['403', json(403, { message: 'answer 403' }), {
    get: ['forbidden', '', 'answer 403'],
    post: ['forbidden', '', 'answer 403'],
    postZero: ['forbidden', '', 'answer 403'],
    statusOnly: ['forbidden', '', 'answer 403'],
    multiPart: ['forbidden', '', 'answer 403'],
    patch: ['forbidden', 'answer 403'],
    refresh: 'forbidden',
    login: ['forbidden', INVALID],
    otp: ['forbidden', 'answer 403'],
    register: NO_RECORD,
    stemaco: ['forbidden', 'answer 403'],
  }],
  ['404', json(404, { message: 'answer 404' }), {
    get: ['rejected', '', 'answer 404'],
    post: ['rejected', '', 'answer 404'],
    postZero: ['rejected', '', 'answer 404'],
    statusOnly: ['rejected', '', 'answer 404'],
    multiPart: ['rejected', '', 'answer 404'],
    patch: ['rejected', 'answer 404'],
    refresh: 'rejected',
    login: ['rejected', INVALID],
    otp: ['rejected', 'Your number is not registered'],
    register: NO_RECORD,
    stemaco: ['rejected', 'Number is not registered on VEMO database. Please call\nphone number below for further assistance'],
  }],
  ['409', json(409, { message: 'answer 409' }), {
    get: ['conflict', '', 'answer 409'],
    post: ['conflict', '', 'answer 409'],
    postZero: ['conflict', '', 'answer 409'],
    statusOnly: ['conflict', '', 'answer 409'],
    multiPart: ['conflict', '', 'answer 409'],
    patch: ['conflict', 'answer 409'],
    refresh: 'conflict',
    login: ['conflict', INVALID],
    otp: ['conflict', 'answer 409'],
    register: NO_RECORD,
    stemaco: ['conflict', 'answer 409'],
  }],
  ['422 with field errors', json(422, { status: 'error', message: { oldPassword: ['answer 422'] } }), {
    get: ['rejected', '', "{\"oldPassword\":[\"answer 422\"]}"],
    post: ['rejected', '', "{\"oldPassword\":[\"answer 422\"]}"],
    postZero: ['rejected', '', "{\"oldPassword\":[\"answer 422\"]}"],
    statusOnly: ['rejected', '', "{\"oldPassword\":[\"answer 422\"]}"],
    multiPart: ['rejected', '', "{\"oldPassword\":[\"answer 422\"]}"],
    patch: ['rejected', 'answer 422'],
    refresh: 'rejected',
    login: ['rejected', INVALID],
    otp: ['rejected', 'message: expected string'],
    register: NO_RECORD,
    stemaco: ['rejected', OLDER_NO_CONNECTION],
  }],
  ['429', json(429, { message: 'answer 429' }), {
    get: ['limited', '', 'answer 429'],
    post: ['limited', '', 'answer 429'],
    postZero: ['limited', '', 'answer 429'],
    statusOnly: ['limited', '', 'answer 429'],
    multiPart: ['limited', '', 'answer 429'],
    patch: ['limited', 'answer 429'],
    refresh: 'limited',
    login: ['limited', 'answer 429'],
    otp: ['limited', 'answer 429'],
    register: NO_RECORD,
    stemaco: ['limited', 'answer 429'],
  }],
  ['500 with a message', json(500, { message: 'answer 500' }), {
    get: ['server', '', 'answer 500'],
    post: ['server', '', 'answer 500'],
    postZero: ['server', '', 'answer 500'],
    statusOnly: ['server', '', 'answer 500'],
    multiPart: ['server', '', 'answer 500'],
    patch: ['server', 'answer 500'],
    refresh: 'server',
    login: ['server', OUR_END],
    otp: ['server', 'Oops Something went wrong. Please try again'],
    register: ['server', OLDER_OUR_END],
    stemaco: ['server', OLDER_OUR_END],
  }],
  ['500 that is not JSON', text(500, '<html>down</html>'), {
    get: ['server', '', OUR_END],
    post: ['server', '', OUR_END],
    postZero: ['server', '', OUR_END],
    statusOnly: ['server', '', OUR_END],
    multiPart: ['server', '', OUR_END],
    patch: ['server', SETTINGS_TEXT],
    refresh: 'server',
    login: ['server', OUR_END],
    otp: ['server', 'Oops Something went wrong. Please try again'],
    register: ['server', OLDER_OUR_END],
    stemaco: ['server', OLDER_OUR_END],
  }],
  ['503', json(503, { message: 'answer 503' }), {
    get: ['server', '', 'answer 503'],
    post: ['server', '', 'answer 503'],
    postZero: ['server', '', 'answer 503'],
    statusOnly: ['server', '', 'answer 503'],
    multiPart: ['server', '', 'answer 503'],
    patch: ['server', 'answer 503'],
    refresh: 'server',
    login: ['server', OUR_END],
    otp: ['server', 'answer 503'],
    register: NO_RECORD,
    stemaco: ['server', 'answer 503'],
  }],
];

/**
 * Shared by the whole file and read only when a request has ended, so a group can swap the
 * behaviour without restarting the server. This relies on the groups running one after another.
 */
let answer: Answer = () => undefined;
const server = http.createServer((req, res) => {
  // The body has to be drained even though nobody reads it: without this, 'end' would not fire for
  // a request with a body and no answer would go out.
  req.resume();
  req.on('end', () => answer(res));
});
/**
 * Known only once the server listens, which is after the table has been built. That is why the
 * rows name 'refused' or 'tls' and hold no address.
 */
let plainBase = '';

beforeAll(async () => {
  Log.setSink(() => undefined, false);
  // Port 0 lets the system pick a free one, so parallel test runs do not collide; the number can
  // be read only after the listen callback.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  plainBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  Log.reset();
  ConnectTimeout.ms = 7000;
  // `close` calls back only when the last connection has ended, so one that is still open would
  // hold up the end of the run.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Built anew for each call. Under `withConnectTimeout` a form counts as a large body whatever its
 * size, because only a missing body or a short string is small. The 2048 bytes of the file add
 * only about 2 ms to the limit for the first byte.
 */
function billForm(): FormData {
  const form = new FormData();
  form.append('utility_bill_type', 'WATER_BILL');
  form.append('utility_bill', new Blob([new Uint8Array(2048)]), 'Utility bill');
  return form;
}

// Each path as a module service calls it.
const paths: { [P in keyof Row]: () => Promise<unknown> } = {
  // Each entry is a function, so the request starts inside its test, after the group has set the
  // base address and the answer.
  get: () => fetchRecord(() => NetworkService.get('/any'), SharedResponseDto.fromJson),
  post: () => fetchRecord(() => NetworkService.post({ a: 1 }, '/any'), SharedResponseDto.fromJson),
  // The same call as `post` with `zeroCode`. The table shows its effect: '0' replaces a code that
  // would repeat the message, as for 203, while a code that is '' stays ''.
  postZero: () => fetchRecord(() => NetworkService.post({ a: 1 }, '/any'), SharedResponseDto.fromJson, { zeroCode: true }),
  // The status is handed on as the data and `String` accepts any value, so no body can make the
  // reader fail. A 200 with a broken body therefore resolves, while a 203 still fails in the
  // request service.
  statusOnly: () =>
    fetchRecord(async () => ({ data: (await NetworkService.post({ a: 1 }, '/any', { statusOnly: true })).status }), String, { zeroCode: true }),
  // Does by hand what the paths above leave to `fetchRecord`. The reader has to run inside the
  // `try`, so that a body it refuses is converted as well as a failed request.
  multiPart: async () => {
    try {
      return SharedResponseDto.fromJson((await NetworkService.multiPart(billForm(), '/any')).data);
    } catch (e) {
      throw toSubscriptionException(e);
    }
  },
  // `convert` replaces the default conversion, so the failure arrives as a `SettingsException`,
  // which has no code; hence the shorter cell.
  patch: () => fetchRecord(() => NetworkService.patch({ a: 1 }, '/any'), SharedResponseDto.fromJson, { convert: toSettingsException }),
  refresh: () => fetchRecord(() => NetworkService.post({ a: 1 }, '/any'), SharedResponseDto.fromJson, { convert: toRefreshException }),
  // The older services are called without a wrapper, because they throw `OlderClientFailure`
  // themselves. The credentials do not matter, as the server answers every request alike.
  login: () => new LoginService().loginUser({ phone_number: '+2348030000001', password: 'x' }),
  otp: () => new OtpService().sendOtp({ otp_type: 'forgot_password', phone_number: '+2348030000001' }),
  // The one path expected to resolve with undefined in some rows, which the test below turns into
  // `NO_RECORD`.
  register: () => new RegisterService().registerUser({}),
  stemaco: () => new StemacoService().verifySteamcoUser('+2348030000001'),
};

/** What a path ended in, in the form of the table's cells. */
function seen(path: keyof Row, e: unknown): unknown {
  // An error of another class is returned as it is, so the comparison fails and prints the real
  // error instead of hiding a wrong type.
  if (path === 'refresh') return e instanceof RefreshException ? e.kind : e;
  if (path === 'patch') return e instanceof SettingsException ? [e.kind, e.message] : e;
  // The object serves as a set of names for `in`; these four paths share one failure class and one
  // cell shape.
  if (path in { login: 1, otp: 1, register: 1, stemaco: 1 }) return e instanceof OlderClientFailure ? [e.kind, e.message] : e;
  // The order has to follow the tuples in `Row`: kind, code, message.
  return e instanceof SubscriptionException ? [e.kind, e.code, e.message] : e;
}

describe.each(table)('%s', (_name, outcome, row) => {
  // Runs once for each row, so the eleven paths of a group share one network set-up and one server
  // behaviour.
  beforeAll(async () => {
    if ('base' in outcome) {
      // A refused connection needs a port where nothing listens. The TLS case keeps the running
      // server and changes only the scheme: the client starts a handshake and gets plain HTTP
      // back.
      await setUpNetwork(outcome.base === 'refused' ? await closedPortUrl() : plainBase.replace('http:', 'https:'));
    } else {
      await setUpNetwork(plainBase);
      answer = outcome.answer;
    }
    // At 7000 ms a hanging path would outlast Jest's default of five seconds for a test; at 300 ms
    // the eleven paths need little more than three seconds together. It is set for every row, so
    // the one after `hang` gets the long limit back.
    ConnectTimeout.ms = outcome === hang ? 300 : 7000;
  });

  it.each(Object.keys(row) as (keyof Row)[])('%s', async (path) => {
    const expected = row[path];
    // Both handlers go to a single `then`, so either the value or the error is mapped, never both.
    // For a success only the fact that it resolved is kept, not the value.
    const result = await paths[path]().then(
      (value) => (value === undefined ? NO_RECORD : RESOLVES),
      (e: unknown) => seen(path, e),
    );
    expect(result).toEqual(expected);
  });
});
