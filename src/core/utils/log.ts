// The debug log: written only in development builds, never with secrets in it.

const SECRET_KEY = /pass(word)?|otp|token|authorization|bearer|bvn|secret|monocode/i;
const REDACTED = '[redacted]';

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

/** A copy of the value with every secret-looking field replaced. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value instanceof Error) return { name: value.name, message: value.message };
  const out: Record<string, unknown> = {};
  const ctorName = (value as object).constructor?.name;
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEY.test(key) ? REDACTED : redact(v, depth + 1);
  }
  if (ctorName && ctorName !== 'Object') out.__type = ctorName;
  return out;
}

// In a text: a quoted JSON key and its value (text, number, literal), and a form-encoded
// or query pair (key=value up to the next & or space).
const JSON_PAIR = /("(?:[^"\\]|\\.)*")(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
const FORM_PAIR = /([A-Za-z_][\w.-]*)=([^&\s]*)/g;

/**
 * A text with the values of its secret-looking fields replaced: a request body serialised
 * before it reached the log (JSON, alone or inside a sentence, or form-encoded) is as much a
 * secret as the object it came from.
 */
export function redactText(text: string): string {
  return text
    .replace(JSON_PAIR, (whole, key: string, colon: string) => {
      let name = key.slice(1, -1);
      try {
        name = JSON.parse(key) as string;
      } catch {
        // kept as written
      }
      return SECRET_KEY.test(name) ? `${key}${colon}"${REDACTED}"` : whole;
    })
    .replace(FORM_PAIR, (whole, key: string) => (SECRET_KEY.test(key) ? `${key}=${REDACTED}` : whole));
}

/** Text form of a value for the log, with secrets left out. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  try {
    return JSON.stringify(redact(value));
  } catch {
    return String(value);
  }
}

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);
let enabled = isDevelopment();

export const Log = {
  log(value: unknown): void {
    if (enabled) sink(logText(value));
  },
  /** Tests capture the log through this. */
  setSink(next: Sink, forceEnabled = true): void {
    sink = next;
    enabled = forceEnabled;
  },
  reset(): void {
    sink = (line) => console.log(line);
    enabled = isDevelopment();
  },
};
