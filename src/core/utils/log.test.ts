/*
 * Sends one code and one password through the log in many shapes, from plain objects to query
 * strings, and checks that neither reaches the sink while the phone number does. The sink and the
 * enabled flag are module state shared between tests, so each test is followed by a reset.
 */
import { Log, logText } from './log';

const CODE = '482913';
const PASSWORD = 'Qx7!Jzrw#Kpl';

describe('the debug log leaves secrets out', () => {
  afterEach(() => Log.reset());

  it.each([
    ['an object', { phone_number: '+2348030000001', otp: CODE, password: PASSWORD }],
    ['a serialised body', JSON.stringify({ phone_number: '+2348030000001', otp: CODE, password: PASSWORD })],
    ['a pretty-printed body', JSON.stringify({ data: { phone_number: '+2348030000001', otp: CODE, password: PASSWORD } }, null, 2)],
    ['a body inside a sentence', `sending {"phone_number":"+2348030000001","otp":${CODE},"password":"${PASSWORD}"} now`],
    ['a body with escaped quotes', JSON.stringify({ phone_number: '+2348030000001', otp: CODE, newPassword: `${PASSWORD}"x` })],
    ['a body serialised inside an object', { phone_number: '+2348030000001', body: JSON.stringify({ otp: CODE, password: PASSWORD }) }],
    ['a form-encoded body', `phone_number=%2B2348030000001&otp=${CODE}&password=${encodeURIComponent(PASSWORD)}`],
    ['a query string', `/v1/auth/reset?phone=2348030000001&otp=${CODE}&password=${PASSWORD} sent`],
  ])('in %s', (_name, value) => {
    const lines: string[] = [];
    // Forcing the log on makes the test independent of the environment; with it off, no line would
    // be collected.
    Log.setSink((l) => lines.push(l), true);
    Log.log(value);
    const log = lines.join('\n');
    expect(log).not.toContain(CODE);
    // In the form-encoded row the password's # is written as %23, so a search for the raw text
    // alone would miss it.
    expect(log).not.toContain(encodeURIComponent(PASSWORD));
    // The first four characters also reveal a value of which only the beginning leaked.
    expect(log).not.toContain(PASSWORD.slice(0, 4));
    // What is not secret stays readable.
    expect(log).toMatch(/2348030000001/);
  });

  it('leaves a text without secret fields as it is', () => {
    const text = 'GET /v1/credit/status 200 {"status":"success","message":"Credit found","amount":53500}';
    // The pairs here do match the JSON pattern, but none has a secret-looking key, so each is put
    // back unchanged.
    expect(logText(text)).toBe(text);
  });
});
