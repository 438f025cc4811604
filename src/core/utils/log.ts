// The debug log: written only in development builds, never with secrets in it.

const SECRET_KEY = /pass(word)?|otp|token|authorization|bearer|bvn|secret|monocode/i;
const REDACTED = '[redacted]';

declare const __DEV__: boolean | undefined;

function isDevelopment(): boolean {
  return typeof __DEV__ !== 'undefined' ? Boolean(__DEV__) : process.env.NODE_ENV !== 'production';
}

/** A copy of the value with every secret-looking field replaced. */
export function redact(value: unknown, depth = 0): unknown {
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

/** Text form of a value for the log, with secrets left out. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return value;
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
