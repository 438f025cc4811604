/** @jest-environment node */
import { startSandbox, type RunningSandbox } from '../../../../sandbox/server';
import { call } from '../../../../sandbox/test-support';
import { setUpNetwork } from '@/shared/service/network/testing/setup';
import { FaqEntityMapperImpl } from './faq.mapper';
import { VersionEntityMapperImpl } from './version.mapper';
import { VersionRepositoryImpl } from './version.repository.impl';
import { VersionServiceImpl } from './version.service';

/**
 * Set in beforeAll, so neither dev nor a request may run before that hook has finished.
 */
let sandbox: RunningSandbox;
/**
 * The service sends nothing until one of its methods is called, so the chain can be built before
 * the sandbox has an address.
 */
const repository = new VersionRepositoryImpl(new VersionServiceImpl(), new VersionEntityMapperImpl(), new FaqEntityMapperImpl());

const API_KEY = 'test-api-key';

/**
 * Sends a control request with the same key the sandbox was started with; the tests use it to
 * publish a version, plant a fault or reset.
 */
async function dev(path: string, method: string, body?: unknown) {
  await call(sandbox.url, method, path, { body, apiKey: API_KEY });
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // sandbox.url. That is why the network is set up second.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', apiKey: API_KEY, log: false });
  await setUpNetwork(sandbox.url);
});
afterAll(() => sandbox.close());
// The tests share one sandbox and change it, so it is reset after each of them.
afterEach(() => dev('/__dev/reset', 'POST'));

describe('version check against the sandbox', () => {
  it('reads the published version and its mandatory flag', async () => {
    await dev('/__dev/version', 'POST', { version: '2.0.2', mandatory: true });
    const outcome = await repository.getVersion();
    // fold takes the error handler first. An error becomes null here and fails the comparison.
    expect(outcome.fold(() => null, (e) => e.data)).toEqual({ version: '2.0.2', mandatory: true });
  });

  it.each([
    ['a server error without a message', { status: 500, body: { status: 'error' } }, 'Oops! Something is wrong on our end. Try again'],
    ['a server error with a message', { status: 503, body: { message: 'Down for maintenance' } }, 'Down for maintenance'],
    ['a body that is not JSON', { body: 'non-json' }, 'Service unavailable, please try again later'],
  ])('%s ends on the error side with a readable message', async (_name, fault, message) => {
    // The path ties the fault to the version request; the row adds the status, the body or both.
    await dev('/__dev/faults', 'POST', { path: '/v1/misc/latest-app-version', ...fault });
    const outcome = await repository.getVersion();
    // A success would give 'value', which is none of the expected messages, so it fails the row
    // too.
    expect(outcome.fold((e) => e.message, () => 'value')).toBe(message);
  });

  it('a dropped connection ends on the error side too', async () => {
    await dev('/__dev/faults', 'POST', { path: '/v1/misc/latest-app-version', drop: true });
    const outcome = await repository.getVersion();
    // Only the side is checked; the wording for a dropped connection is left open.
    expect(outcome.isError()).toBe(true);
  });
});

describe('FAQs against the sandbox', () => {
  it('reads the seeded questions in order, without a token', async () => {
    const outcome = await repository.getFaq();
    // An error becomes an empty list, so the length check fails before the first item is read.
    const faqs = outcome.fold(() => [], (e) => e.data);
    expect(faqs.length).toBeGreaterThan(2);
    // Pins the id and the sortOrder but accepts any text, so the seeded wording can change.
    expect(faqs[0]).toEqual({ id: 1, sortOrder: 1, question: expect.any(String), answer: expect.any(String) });
  });

  it.each([
    ['a server error with a message', { status: 500, body: { message: 'FAQ store offline' } }, 'FAQ store offline'],
    ['a body that is not JSON', { body: 'non-json' }, 'Service unavailable, please try again later'],
  ])('%s ends on the error side', async (_name, fault, message) => {
    await dev('/__dev/faults', 'POST', { path: '/v1/faq', ...fault });
    const outcome = await repository.getFaq();
    expect(outcome.fold((e) => e.message, () => 'value')).toBe(message);
  });
});
