/*
 * Reads the same inputs with the local schema module and with zod/mini and compares the results,
 * then pins the wording of issues, the handling of "__proto__" keys and the inferred types. The
 * builders in `table` take the vocabulary as an argument, so `build(s)` and `build(zodVocab)` give
 * twin schemas, and `ours` and `theirs` reduce both results to one `Outcome`. Of a failure only
 * the first issue is compared, so a difference in later issues does not show. The locale has to be
 * set before any parse, since zod's message texts come from it.
 */
import { inspect } from 'util';
import * as zm from 'zod/mini';
import { en } from 'zod/v4/locales';
import * as s from './schema';
import { describeSchemaError } from './json';

// zod is the yardstick: every schema below is built from the same code with both vocabularies,
// and every input must read the same (success, data, first issue as a reader reports it).
zm.config(en());

type Vocab = typeof s;
/**
 * The cast hides any difference between the modules: a builder is typed by the local one alone, so
 * a member zod/mini lacks shows only when the builder runs.
 */
const zodVocab = zm as unknown as Vocab;

/**
 * The code is compared beside the text because texts can coincide: a failed union and a custom
 * issue without a message both read "Invalid input" here.
 */
type Outcome = { success: true; data: unknown } | { success: false; first: string; code: string };

function ours(schema: s.Schema, input: unknown): Outcome {
  const r = s.safeParse(schema, input);
  if (r.success) return { success: true, data: r.data };
  return { success: false, first: describeSchemaError(r.error), code: r.error.issues[0].code };
}

function theirs(schema: unknown, input: unknown): Outcome {
  const r = zm.safeParse(schema as zm.ZodMiniType, input);
  if (r.success) return { success: true, data: r.data };
  // zod words its type issues "Invalid input: expected …"; the app's module leaves the prefix off.
  const issues = r.error.issues.map((i) => ({ ...i, message: i.message.replace(/^Invalid input: /, '') }));
  // A bare "Invalid input" has no colon, so the pattern above leaves it whole, which is how the
  // local module words a failed union.
  return { success: false, first: describeSchemaError({ issues } as s.SchemaError), code: issues[0].code };
}

/**
 * Inside an object an absent key still reaches the transform, because a pipe takes `optin` from
 * its first half; the key then appears in the result as "".
 */
const optionalText = (z: Vocab) => z.pipe(z.nullish(z.string()), z.transform((v: string | null | undefined) => v ?? ''));
const yearOf = (z: Vocab) =>
  z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      // Anchored at the start only, so a time may follow the date: "2026-01-04T10:00:00Z" passes
      // and gives 2026.
      if (!/^\d{4}-\d\d-\d\d/.test(text)) {
        ctx.issues.push({ code: 'custom', message: `not a date: ${JSON.stringify(text)}`, input: text });
        // The pushed issue is what fails the parse. `NEVER` has type `never`, so the transform's
        // output type stays `number`.
        return z.NEVER;
      }
      return Number(text.slice(0, 4));
    }),
  );
/**
 * `text` must be built from the same vocabulary as `z`; passing it in lets two rows share this
 * shape, once with required texts and once with defaults.
 */
const record = (z: Vocab, text: s.Schema<string, unknown>) =>
  z.object({
    id: z.int(),
    firstName: text,
    email: text,
    token: z.object({ access: text, refresh: text }),
  });

/**
 * 2 ** 60 is whole but beyond the safe range, so it reaches the `too_big` branch of `int`, and its
 * negative reaches `too_small`.
 */
const any = [undefined, null, true, 0, -0, 7, 1.5, NaN, Infinity, -Infinity, 2 ** 60, -(2 ** 60), '', 'text', [], ['a'], [1, 2], {}, { a: 1 }];

// Each schema with the inputs that reach its corners; every schema also gets `any`.
const table: { name: string; build: (z: Vocab) => s.Schema; inputs: unknown[] }[] = [
  { name: 'string', build: (z) => z.string(), inputs: [] },
  { name: 'number', build: (z) => z.number(), inputs: [Number.MAX_VALUE] },
  { name: 'int', build: (z) => z.int(), inputs: [Number.MAX_SAFE_INTEGER, Number.MIN_SAFE_INTEGER, 2 ** 53, 1e300] },
  { name: 'boolean', build: (z) => z.boolean(), inputs: [false] },
  { name: 'unknown', build: (z) => z.unknown(), inputs: [{ deep: [1] }] },
  { name: 'optional string', build: (z) => z.optional(z.string()), inputs: [] },
  { name: 'nullish int', build: (z) => z.nullish(z.int()), inputs: [] },
  { name: 'optional unknown', build: (z) => z.optional(z.unknown()), inputs: [] },
  { name: 'absent or null as ""', build: optionalText, inputs: [] },
  { name: 'transform with its own issue', build: yearOf, inputs: ['2026-01-04T10:00:00Z', 'yesterday'] },
  { name: 'array of int', build: (z) => z.array(z.int()), inputs: [[1, 'a', 2.5], [[1]], [null]] },
  { name: 'array of text, at least one', build: (z) => z.array(z.string()).check(z.minLength(1)), inputs: [['x', 3], [3]] },
  { name: 'record of unknown', build: (z) => z.record(z.string(), z.unknown()), inputs: [{ a: [1], b: null }, JSON.parse('{"__proto__":{"x":1},"k":2}')] },
  { name: 'record of int', build: (z) => z.record(z.string(), z.int()), inputs: [{ a: 1, b: 'x' }, { a: 1, b: 2 }, { a: 1.5 }] },
  { name: 'union of text and int', build: (z) => z.union([z.string(), z.int()]), inputs: [] },
  { name: 'union of one', build: (z) => z.union([z.int()]), inputs: [] },
  {
    name: 'union whose option failed before its transform',
    // The empty array from `any` is the corner: it fails only on length, which alone would count
    // as a partial match, but the pipe marks it aborted, so the union reports `invalid_union` and
    // not `too_small`.
    build: (z) => z.union([z.pipe(z.array(z.string()).check(z.minLength(1)), z.transform((a: string[]) => a.join())), z.int()]),
    inputs: [['a', 'b']],
  },
  {
    name: 'object of every kind of key',
    // With `{ text: 't', count: 1 }` the result is `{ text: 't', count: 1, label: '' }`: the other
    // optional keys must stay absent, not become undefined.
    build: (z) =>
      z.object({
        text: z.string(),
        count: z.int(),
        note: z.optional(z.string()),
        size: z.nullish(z.number()),
        label: optionalText(z),
        extra: z.optional(z.unknown()),
        flag: z.nullish(z.boolean()),
      }),
    inputs: [
      { text: 't', count: 1 },
      { text: 't', count: 1, note: 'n', size: 2.5, label: 'l', extra: [1], flag: false },
      { text: 't', count: 1, note: null, size: null, label: null, flag: null },
      { text: 't', count: 1, surplus: 'dropped', nested: { x: 1 } },
      { text: 't', count: '1' },
      { count: 1 },
      { text: 't' },
      { text: 1, count: 'x' },
      { text: 't', count: 1, size: NaN },
      { text: 't', count: 1, label: 5 },
      JSON.parse('{"__proto__":{"text":"p"},"text":"t","count":1}'),
    ],
  },
  {
    name: 'object with a required unknown',
    // `unknown` accepts undefined, so for `{}` the object itself has to raise the missing key, as
    // "nonoptional".
    build: (z) => z.object({ any: z.unknown() }),
    inputs: [{ any: null }],
  },
  {
    name: 'the answer wrapper around a list',
    // A failure deep in the list keeps its whole path: the second item's `n: '2'` is reported at
    // data, 1, n.
    build: (z) =>
      z.object({
        status: z.string(),
        data: z.nullish(z.array(z.object({ n: z.number(), when: yearOf(z) }))),
        message: z.nullish(z.string()),
      }),
    inputs: [
      { status: 'success', data: [{ n: 1, when: '2026-01-01', id: 9 }], message: 'ok', meta: { page: 1 } },
      { status: 'success', data: null },
      { status: 'success' },
      { status: 'success', data: [{ n: 1, when: '2026-01-01' }, { n: '2', when: '2026-01-01' }] },
      { status: 'success', data: [{ n: 1, when: 'soon' }] },
      { status: 'success', data: [{ n: 1 }] },
      { status: 'success', data: {} },
      { status: 'success', data: [null] },
      { data: [] },
    ],
  },
  {
    name: 'the password change failure',
    // An empty `oldPassword` has the right shape and is merely too short, so the union passes on
    // that option's `too_small`. With `[1]` both options have the wrong shape, and the issue is
    // `invalid_union` at `message`.
    build: (z) =>
      z.object({
        status: z.optional(z.string()),
        message: z.union([z.string(), z.object({ oldPassword: z.array(z.string()).check(z.minLength(1)) })]),
      }),
    inputs: [
      { message: 'Wrong password' },
      { status: 'error', message: { oldPassword: ['Incorrect'] } },
      { message: { oldPassword: [] } },
      { message: { oldPassword: [1] } },
      { message: { oldPassword: 'Incorrect' } },
      { message: {} },
      { message: null },
      { status: 3, message: 'x' },
      {},
    ],
  },
  {
    name: 'the token refresh failure',
    // An array is no record, so `['expired']` fits neither option and fails the union.
    build: (z) => z.object({ status: z.optional(z.string()), message: z.union([z.string(), z.record(z.string(), z.unknown())]) }),
    inputs: [{ message: { detail: 'expired' } }, { message: ['expired'] }, { message: 4 }],
  },
  {
    name: 'the customer and token record, texts required',
    build: (z) => record(z, z.string()),
    inputs: [
      { id: 1, firstName: 'A', email: 'e', token: { access: 'a', refresh: 'r', kind: 'Bearer' }, phone: '1' },
      { id: 1, firstName: 'A', email: 'e', token: { access: 'a' } },
      { id: 1, firstName: 'A', email: null, token: null },
      { id: 1.5, firstName: 'A', email: 'e', token: { access: 'a', refresh: 'r' } },
    ],
  },
  {
    name: 'the customer and token record, texts read as ""',
    // Only the texts have a default: `token: {}` gives two empty strings, while a missing `token`
    // still fails.
    build: (z) => record(z, optionalText(z)),
    inputs: [
      { id: 1, token: {} },
      { id: 1, firstName: null, email: 4, token: { access: 'a', refresh: 'r' } },
      { id: 1 },
    ],
  },
];

/**
 * `inspect` keeps undefined, NaN and -0 apart in the test names, where JSON would lose them; the
 * infinite break length keeps each name on one line.
 */
const cases = table.flatMap(({ name, build, inputs }) =>
  [...inputs, ...any].map((input) => ({ name, build, input, label: inspect(input, { depth: 5, breakLength: Infinity }) })),
);

describe('the schema module reads as zod does', () => {
  test.each(cases)('$name ← $label', ({ build, input }) => {
    // Both sides read the same input object, ours first, so a reader that wrote into its input
    // would spoil the comparison. The strict matcher also tells an absent key from an undefined
    // one.
    expect(ours(build(s), input)).toStrictEqual(theirs(build(zodVocab), input));
  });
});

describe('how a reader words the first issue', () => {
  const body = s.object({ status: s.string(), data: s.nullish(s.object({ amount: s.string() })) });

  // A null text means the read must succeed, as with the surplus `list` key. An issue with an
  // empty path is worded as "body".
  test.each([
    [{ status: 'success', data: { amount: 12 } }, 'data.amount: expected string, received number'],
    [[], 'body: expected object, received array'],
    [{ status: 'success', data: { amount: '1' }, list: [] }, null],
    [{ data: null }, 'status: expected string, received undefined'],
  ])('%j', (input, text) => {
    const r = s.safeParse(body, input);
    expect(r.success ? null : describeSchemaError(r.error)).toBe(text);
  });

  // The inner shape has no keys, so nothing but the object check itself can reject null, whose
  // `typeof` is also 'object'.
  test('a present null is not an object', () => {
    const r = s.safeParse(s.object({ data: s.object({}) }), { data: null });
    expect(!r.success && describeSchemaError(r.error)).toBe('data: expected object, received null');
  });
});

test('a "__proto__" key in the JSON never becomes the prototype of what is read', () => {
  // `JSON.parse` makes "__proto__" an own key, which an object literal would not; assigning that
  // key to a plain result object would replace its prototype.
  const json = JSON.parse('{"__proto__":{"text":"p"},"text":"t"}');
  for (const z of [s, zodVocab]) {
    for (const schema of [z.object({ text: z.string() }), z.record(z.string(), z.unknown())]) {
      const r = z.safeParse(schema, json);
      expect(r.success && Object.getPrototypeOf(r.data)).toBe(Object.prototype);
    }
  }
});

// The types each reader's record takes from its schema must be the ones zod gave it.
type Same<A, B> = (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/**
 * The constraint is the whole check: when `Same` gives false, the call does not compile. At run
 * time it does nothing, so a mismatch shows only in type checking.
 */
function sameType<T extends true>(): T | undefined {
  return undefined;
}

describe('the types a schema gives', () => {
  test('match zod’s, optional keys included', () => {
    // Written out twice instead of through a builder, because a builder typed by `Vocab` would
    // give the local types on both sides.
    const oursShape = s.object({
      text: s.string(),
      note: s.optional(s.string()),
      size: s.nullish(s.number()),
      label: s.pipe(s.nullish(s.string()), s.transform((v: string | null | undefined) => v ?? '')),
      year: yearOf(s),
      extra: s.optional(s.unknown()),
      any: s.unknown(),
      list: s.array(s.object({ n: s.int() })).check(s.minLength(1)),
      map: s.record(s.string(), s.unknown()),
      either: s.union([s.string(), s.object({ o: s.array(s.string()) })]),
      maybe: s.union([s.string(), s.optional(s.int())]),
      empty: s.object({}),
    });
    const zodShape = zm.object({
      text: zm.string(),
      note: zm.optional(zm.string()),
      size: zm.nullish(zm.number()),
      label: zm.pipe(zm.nullish(zm.string()), zm.transform((v: string | null | undefined) => v ?? '')),
      year: yearOf(zodVocab) as unknown as zm.ZodMiniType<number, string>,
      extra: zm.optional(zm.unknown()),
      any: zm.unknown(),
      list: zm.array(zm.object({ n: zm.int() })).check(zm.minLength(1)),
      map: zm.record(zm.string(), zm.unknown()),
      either: zm.union([zm.string(), zm.object({ o: zm.array(zm.string()) })]),
      maybe: zm.union([zm.string(), zm.optional(zm.int())]),
      empty: zm.object({}),
    });
    sameType<Same<s.output<typeof oursShape>, zm.output<typeof zodShape>>>();
    // The zod side's `year` has its type from a cast, so the inferred `number` is pinned here on
    // its own.
    sameType<Same<s.infer<typeof oursShape>['year'], number>>();
    // Runs too: the same keys come out of a full body.
    const full = { text: 't', year: '2026-01-01', any: 1, list: [{ n: 1 }], map: {}, either: 'e', empty: {} };
    // `full` omits `note`, `size`, `label`, `extra` and `maybe`; of these only `label` comes back,
    // as "".
    expect(ours(oursShape, full)).toStrictEqual(theirs(zodShape, full));
  });
});
