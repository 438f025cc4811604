// The names the no-secret-in-log selector matches (esquery regular expressions), kept apart
// so the rule's own test can check them on real code.

/** console.* and the app's debug log. */
const LOG_CALL = '/^(console|Log)$/';

/** token, password/passwd/pass, otp, pin, bvn, and a code (otpCode, monoCode, code). */
const SECRET_NAME = '/token|passw|^pass$|otp|bvn|^pin$|^code$|[a-z]Code$|secret/i';

module.exports = { LOG_CALL, SECRET_NAME };
