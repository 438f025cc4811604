import type * as z from './schema';
import { parseWith } from './json';

function jsonOf(data: unknown): unknown {
  if (data === null || data === undefined) return null;
  if (Array.isArray(data)) return data.map(jsonOf);
  if (typeof data === 'object' && typeof (data as { toJson?: unknown }).toJson === 'function') return (data as { toJson(): unknown }).toJson();
  return data;
}

/**
 * The back end's answer wrapper, `{ status, data, message }`. Each answer names what its three
 * parts are (a message that may be missing reads as the Parts say: "" or null).
 */
export abstract class Answer<D, M = string, S extends string | null = string> {
  constructor(
    readonly status: S,
    readonly data: D,
    readonly message: M,
  ) {}

  toJson(): Record<string, unknown> {
    return { status: this.status, data: jsonOf(this.data), message: this.message };
  }
}

type Envelope = { status?: unknown; data?: unknown; message?: unknown };
type NullWhenMissing<T> = null extends T ? null : undefined extends T ? null : never;

/**
 * Reads a wrapped answer with its schema; `readData` makes the data record and runs only when
 * the answer has data (a missing or null one reads as null).
 */
export function readAnswer<S extends z.Schema<Envelope>, D>(
  schema: S,
  json: unknown,
  readData: (data: NonNullable<z.output<S>['data']>) => D,
): { status: z.output<S>['status']; data: D | NullWhenMissing<z.output<S>['data']>; message: z.output<S>['message'] } {
  const p = parseWith(schema, json) as z.output<S>;
  const data = p.data === null || p.data === undefined ? null : readData(p.data as NonNullable<z.output<S>['data']>);
  return { status: p.status, data: data as D | NullWhenMissing<z.output<S>['data']>, message: p.message };
}
