// The readers' schema vocabulary: a small functional set of JSON checks (string, int, object,
// union…) with the types they infer. It reads and reports the way zod's small build does
// (schema.test.ts runs both side by side), at a fraction of its size in the bundle.

/** What a check is working on: the value so far and every issue raised against it. */
export interface Payload {
  value: unknown;
  issues: RawIssue[];
  /** Set by a pipe whose first half failed, so that nothing after it counts as a partial match. */
  aborted?: boolean;
}

export type IssueCode = 'invalid_type' | 'too_small' | 'too_big' | 'invalid_union' | 'invalid_key' | 'custom';

/** An issue as raised; a transform may push its own (`code: 'custom'` with a `message`). */
export interface RawIssue {
  code: IssueCode;
  message?: string;
  input?: unknown;
  path?: PropertyKey[];
  expected?: string;
  origin?: string;
  minimum?: number;
  maximum?: number;
  /** True when the value still has the right shape, so a union may take this option's issues as the answer. */
  continue?: boolean;
}

/** An issue as reported: where (keys and indexes from the root) and what. */
export interface Issue {
  code: IssueCode;
  path: PropertyKey[];
  message: string;
  expected?: string;
  origin?: string;
  minimum?: number;
  maximum?: number;
}

export interface SchemaError {
  issues: Issue[];
}

/**
 * A reader of `In` giving `Out`. `optin` says an absent key may reach it (else the object reports
 * the key missing). `_out`, `_in` and `_optout` exist for the types only: `_optout` marks a schema
 * that may give nothing, whose key is optional in the object type.
 */
export interface Schema<Out = unknown, In = unknown> {
  readonly _out: Out;
  readonly _in: In;
  readonly _optout?: 'optional';
  readonly optin?: 'optional';
  run(payload: Payload): Payload;
}

type OptionalOut = { readonly _optout: 'optional' };
type KeepOptout<T> = T extends OptionalOut ? OptionalOut : unknown;

export type output<S> = S extends { readonly _out: unknown } ? S['_out'] : unknown;
export type input<S> = S extends { readonly _in: unknown } ? S['_in'] : unknown;
export type { output as infer };

/** A transform's answer when it has pushed an issue: the parse fails, so the value is never read. */
export const NEVER = Object.freeze({ status: 'aborted' }) as never;

function schema<S extends Schema<unknown, unknown>>(run: (payload: Payload) => Payload, optin?: 'optional'): S {
  return { run, optin } as unknown as S;
}

function typeIssue(payload: Payload, expected: string, extra?: Partial<RawIssue>): Payload {
  payload.issues.push({ code: 'invalid_type', expected, input: payload.value, ...extra });
  return payload;
}

function typed<T>(expected: string, test: (value: unknown) => boolean): Schema<T, T> {
  return schema((p) => (test(p.value) ? p : typeIssue(p, expected)));
}

/** True when some issue says the value is of the wrong shape (not merely out of range). */
function aborted(p: Payload): boolean {
  return p.aborted === true || p.issues.some((i) => i.continue !== true);
}

function prefixed(key: PropertyKey, issues: RawIssue[]): RawIssue[] {
  for (const i of issues) (i.path ??= []).unshift(key);
  return issues;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isFiniteNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

export function string(): Schema<string, string> {
  return typed('string', (v) => typeof v === 'string');
}

export function boolean(): Schema<boolean, boolean> {
  return typed('boolean', (v) => typeof v === 'boolean');
}

/** A finite number: NaN and ±Infinity fail. */
export function number(): Schema<number, number> {
  return typed('number', isFiniteNumber);
}

/** A whole number within the safe integer range. */
export function int(): Schema<number, number> {
  return schema((p) => {
    const n = p.value;
    if (!isFiniteNumber(n)) return typeIssue(p, 'number');
    if (!Number.isInteger(n)) return typeIssue(p, 'int', { continue: false });
    if (!Number.isSafeInteger(n)) {
      const issue: RawIssue =
        (n as number) > 0
          ? { code: 'too_big', origin: 'int', maximum: Number.MAX_SAFE_INTEGER, input: n, continue: true }
          : { code: 'too_small', origin: 'int', minimum: Number.MIN_SAFE_INTEGER, input: n, continue: true };
      p.issues.push(issue);
    }
    return p;
  });
}

export function unknown(): Schema<unknown, unknown> {
  return schema((p) => p);
}

export type OptionalSchema<T extends Schema<unknown, unknown>> = Schema<output<T> | undefined, input<T> | undefined> & OptionalOut;

/** Absent (undefined) or the inner value; an absent key stays absent in the object read. */
export function optional<T extends Schema<unknown, unknown>>(inner: T): OptionalSchema<T> {
  return schema((p) => (p.value === undefined ? p : inner.run(p)), 'optional');
}

export type NullableSchema<T extends Schema<unknown, unknown>> = Schema<output<T> | null, input<T> | null> & KeepOptout<T>;

function nullable<T extends Schema<unknown, unknown>>(inner: T): NullableSchema<T> {
  return schema((p) => (p.value === null ? p : inner.run(p)), inner.optin);
}

/** Absent, null, or the inner value. */
export function nullish<T extends Schema<unknown, unknown>>(inner: T): OptionalSchema<NullableSchema<T>> {
  return optional(nullable(inner));
}

/** A check that runs only when the value's own reading found nothing wrong. */
export interface Check {
  check(payload: Payload): void;
}

/** At least `minimum` items (or characters). */
export function minLength(minimum: number): Check {
  return {
    check(p) {
      const value = p.value as { length: number };
      const length = typeof value === 'string' ? [...value].length : value.length;
      if (length < minimum) {
        const origin = Array.isArray(value) ? 'array' : typeof value === 'string' ? 'string' : 'unknown';
        p.issues.push({ code: 'too_small', origin, minimum, input: value, continue: true });
      }
    },
  };
}

export interface ArraySchema<T extends Schema<unknown, unknown>> extends Schema<output<T>[], input<T>[]> {
  check(...checks: Check[]): ArraySchema<T>;
}

export function array<T extends Schema<unknown, unknown>>(element: T): ArraySchema<T> {
  const make = (checks: Check[]): ArraySchema<T> => {
    const run = (p: Payload): Payload => {
      const input = p.value;
      if (!Array.isArray(input)) return typeIssue(p, 'array');
      const items: unknown[] = (p.value = new Array(input.length));
      input.forEach((item, i) => {
        const r = element.run({ value: item, issues: [] });
        if (r.issues.length) p.issues.push(...prefixed(i, r.issues));
        items[i] = r.value;
      });
      if (!p.issues.length) for (const c of checks) c.check(p);
      return p;
    };
    return { run, check: (...more: Check[]) => make([...checks, ...more]) } as unknown as ArraySchema<T>;
  };
  return make([]);
}

type Shape = Record<string, Schema<unknown, unknown>>;
type Prettify<T> = { [K in keyof T]: T[K] } & {};
type ObjectOutput<S extends Shape> = keyof S extends never
  ? Record<string, never>
  : Prettify<
      { -readonly [k in keyof S as S[k] extends OptionalOut ? never : k]: output<S[k]> } & {
        -readonly [k in keyof S as S[k] extends OptionalOut ? k : never]?: output<S[k]>;
      }
    >;
type ObjectInput<S extends Shape> = Prettify<{ -readonly [k in keyof S]?: input<S[k]> }>;

/**
 * An object read key by key in the shape's order; keys outside the shape are left out. An absent
 * key fails unless its schema takes absence, and appears in the result only when the schema made
 * a value of it (a transform's "").
 */
export function object<S extends Shape>(shape: S): Schema<ObjectOutput<S>, ObjectInput<S>> {
  const keys = Object.keys(shape);
  return schema((p) => {
    const input = p.value;
    if (!isObject(input)) return typeIssue(p, 'object');
    const out: Record<string, unknown> = {};
    p.value = out;
    for (const key of keys) {
      if (key === '__proto__') continue;
      const el = shape[key];
      const present = key in input;
      const r = el.run({ value: input[key], issues: [] });
      if (r.issues.length) p.issues.push(...prefixed(key, r.issues));
      if (!present && el.optin === undefined) {
        if (!r.issues.length) p.issues.push({ code: 'invalid_type', expected: 'nonoptional', input: undefined, path: [key] });
        continue;
      }
      if (r.value !== undefined || present) out[key] = r.value;
    }
    return p;
  });
}

/** A JSON object of any keys the key schema accepts, each value read by the value schema. */
export function record<K extends Schema<string, unknown>, V extends Schema<unknown, unknown>>(
  keySchema: K,
  valueSchema: V,
): Schema<Record<output<K>, output<V>>, Record<input<K> & PropertyKey, input<V>>> {
  return schema((p) => {
    const input = p.value;
    if (!isObject(input) || ![Object.prototype, null].includes(Object.getPrototypeOf(input))) return typeIssue(p, 'record');
    const out: Record<string, unknown> = {};
    p.value = out;
    for (const key of Object.keys(input)) {
      if (key === '__proto__') continue;
      const k = keySchema.run({ value: key, issues: [] });
      if (k.issues.length) {
        p.issues.push({ code: 'invalid_key', origin: 'record', input: key, path: [key] });
        continue;
      }
      const r = valueSchema.run({ value: input[key], issues: [] });
      if (r.issues.length) p.issues.push(...prefixed(key, r.issues));
      out[k.value as string] = r.value;
    }
    return p;
  });
}

type UnionSchema<T extends readonly Schema<unknown, unknown>[]> = Schema<output<T[number]>, input<T[number]>> &
  (Extract<T[number], OptionalOut> extends never ? unknown : OptionalOut);

/**
 * The first option that reads the value. With none, the one option whose value had the right
 * shape (only a range or length was wrong) gives its issues; otherwise the union itself fails.
 */
export function union<const T extends readonly Schema<unknown, unknown>[]>(options: T): UnionSchema<T> {
  if (options.length === 1) return options[0] as UnionSchema<T>;
  const optin = options.some((o) => o.optin) ? 'optional' : undefined;
  return schema((p) => {
    const results: Payload[] = [];
    for (const o of options) {
      const r = o.run({ value: p.value, issues: [] });
      if (!r.issues.length) return r;
      results.push(r);
    }
    const partial = results.filter((r) => !aborted(r));
    if (partial.length === 1) return partial[0];
    p.issues.push({ code: 'invalid_union', input: p.value });
    return p;
  }, optin);
}

/** Maps the value; the function may push issues onto `ctx.issues` and return `NEVER`. */
export function transform<I = unknown, O = I>(fn: (input: I, ctx: Payload) => O): Schema<O, I> {
  return schema((p) => {
    p.value = fn(p.value as I, p);
    return p;
  }, 'optional');
}

export type PipeSchema<A extends Schema<unknown, unknown>, B extends Schema<unknown, unknown>> = Schema<output<B>, input<A>> & KeepOptout<B>;

/** Reads with `first`, then hands a value it accepted to `then`. */
export function pipe<const A extends Schema<unknown, unknown>, B extends Schema<unknown, output<A>>>(first: A, then: B): PipeSchema<A, B> {
  return schema(
    (p) => {
      const left = first.run(p);
      if (left.issues.length) {
        left.aborted = true;
        return left;
      }
      return then.run(left);
    },
    first.optin,
  );
}

const sizing: Record<string, string> = { string: 'characters', array: 'items' };

function describeType(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? 'number' : String(value);
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value) as { constructor?: { name?: string } } | null;
    if (proto && proto !== Object.prototype && proto.constructor?.name) return proto.constructor.name;
  }
  return typeof value;
}

function messageOf(i: RawIssue): string {
  if (i.message) return i.message;
  switch (i.code) {
    case 'invalid_type':
      return `expected ${i.expected}, received ${describeType(i.input)}`;
    case 'too_small':
    case 'too_big': {
      const small = i.code === 'too_small';
      const [word, bound] = small ? ['Too small', `>=${i.minimum}`] : ['Too big', `<=${i.maximum}`];
      const unit = sizing[i.origin ?? ''];
      return `${word}: expected ${i.origin} to ${unit ? `have ${bound} ${unit}` : `be ${bound}`}`;
    }
    case 'invalid_key':
      return `Invalid key in ${i.origin}`;
    default:
      return 'Invalid input';
  }
}

export type SafeParseResult<T> = { success: true; data: T; error?: never } | { success: false; data?: never; error: SchemaError };

/** Reads `data` with the schema: the value read, or every issue found (in reading order). */
export function safeParse<S extends Schema<unknown, unknown>>(s: S, data: unknown): SafeParseResult<output<S>> {
  const r = s.run({ value: data, issues: [] });
  if (!r.issues.length) return { success: true, data: r.value as output<S> };
  const issues = r.issues.map((i): Issue => {
    const { input: _input, continue: _continue, message: _message, path, ...rest } = i;
    return { ...rest, path: path ?? [], message: messageOf(i) };
  });
  return { success: false, error: { issues } };
}
