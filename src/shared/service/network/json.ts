import * as z from './schema';

/** A body that is not what its reader expects (a missing key, a value of another type, no JSON at all). */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
    Object.setPrototypeOf(this, FormatError.prototype);
  }
}

export type JsonObject = Record<string, unknown>;

/** True for a decoded JSON object (not a list, not null). */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describePath(path: readonly PropertyKey[]): string {
  if (path.length === 0) return 'body';
  return path.map((p) => (typeof p === 'number' ? `[${p}]` : String(p))).join('.').replace(/\.\[/g, '[');
}

/** A short readable description of the first issue, e.g. `data.amount: expected string, received number`. */
export function describeSchemaError(error: z.SchemaError): string {
  const issue = error.issues[0];
  if (!issue) return 'body: invalid';
  return `${describePath(issue.path)}: ${issue.message}`;
}

/** Parses with the schema; any mismatch becomes a `FormatError` naming the first issue. */
export function parseWith<S extends z.Schema>(schema: S, json: unknown): z.output<S> {
  const result = z.safeParse(schema, json);
  if (!result.success) throw new FormatError(describeSchemaError(result.error));
  return result.data;
}

/** A text that may be absent or null; reads as "". */
export const optionalText = z.pipe(z.nullish(z.string()), z.transform((v: string | null | undefined) => v ?? ''));

/** Text form of a decoded JSON value: texts unchanged, absent/null as the four letters null. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
