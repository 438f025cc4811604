/*
 * Runs ESLint's Linter in memory on one-line snippets, with the secret-log entry as its only rule,
 * and checks which calls it reports. Secret names are caught when nested in templates, objects or
 * wrapping calls.
 */
import { Linter } from 'eslint';

// The same rule entry eslint.config.js gives src/.
const { noSecretInLog } = require('../../../scripts/eslint/secret-log');

const linter = new Linter({ configType: 'flat' });
/**
 * Filtering by rule id keeps a syntax error in a snippet, reported with a null id, from counting
 * as a refusal.
 */
const refused = (code: string) =>
  linter.verify(code, [{ rules: { 'no-restricted-syntax': noSecretInLog } }]).filter((m) => m.ruleId === 'no-restricted-syntax').length > 0;

describe('the rule against secrets in log calls', () => {
  it.each([
    'Log.log(token)',
    'Log.log(`refresh: ${session.refreshToken}`)',
    'console.log(form.password)',
    'console.warn({ otp })',
    'Log.log(logText({ bvn: customer.bvn }))',
    'Log.log(monoCode)',
    'console.error(e.code)',
    'Log.log(String(pin))',
  ])('refuses %s', (code) => {
    expect(refused(code)).toBe(true);
  });

  // These mark the rule's limits: statusCode passes although monoCode and e.code do not, and a
  // token outside a log call is ignored.
  it.each([
    'Log.log(json)',
    'Log.log(`status ${response.status}`)',
    'Log.log(statusCode)',
    'console.log(error.message)',
    'Log.log("Could not launch")',
    'save(token)',
  ])('lets %s through', (code) => {
    expect(refused(code)).toBe(false);
  });
});
