// The rule that refuses a log call handed a secret by name (console.* or the app's Log),
// beside the log's own redaction at run time. eslint.config.js turns it on for src/.

/** console.* and the app's debug log. */
const LOG_CALL = '/^(console|Log)$/';

/**
 * token, password (passw…, pass), one-time password, PIN, BVN, secret, and a code that is a
 * credential (code, otpCode, monoCode, authCode, …), but not statusCode or errorCode.
 */
const SECRET_NAME = '/token|passw|^pass$|otp|bvn|^pin$|secret|^code$|(mono|auth|verification|reset|access|confirmation)code$/i';

const noSecretInLog = [
  'error',
  {
    selector: `CallExpression[callee.object.name=${LOG_CALL}] Identifier[name=${SECRET_NAME}]`,
    message: 'Do not log a token, password, one-time password, code or BVN, not even in part.',
  },
];

module.exports = { noSecretInLog };
