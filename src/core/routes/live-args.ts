import { useRef } from 'react';

/**
 * Route arguments that cannot live in the navigation state: a state holder passed as is (the
 * shell's `KycBloc`, the dashboard's holder), or a map or record that holds one. The navigator's
 * state must stay plain data (React Navigation warns otherwise, and a restored state cannot hold
 * a live object), so such an argument waits here, and the state holds a handle to it instead:
 * `{ liveArgs: "<run>-<n>" }`. The page gets the same instance back as its `args`. An argument that
 * is plain data (texts, numbers, records of them) goes into the state as it is.
 *
 * An entry is released once no route of the navigation state holds its handle. A handle from
 * another run of the app (a restored state after a browser reload) finds nothing, so the route's
 * `parse` falls back as for a missing argument.
 */
const HANDLE_KEY = 'liveArgs';

type Handle = { readonly [HANDLE_KEY]: string };

interface Entry {
  readonly value: unknown;
  /** Whether a navigation state has held the handle yet. */
  seen: boolean;
  /** States seen since it was made that did not hold it (the push never happened). */
  misses: number;
}

const entries = new Map<string, Entry>();
// Distinct per run of the app, so a handle restored from an earlier run never finds a new entry.
const RUN = `${Date.now().toString(36)}${Math.floor(Math.random() * 36 ** 4).toString(36)}`;
let counter = 0;

/** True for what the navigation state can hold as it is: plain data without cycles. */
export function isPlainData(value: unknown, seen: Set<unknown> = new Set()): boolean {
  if (value === undefined || value === null) return true;
  const type = typeof value;
  if (type === 'string' || type === 'number' || type === 'boolean') return true;
  if (type !== 'object') return false;
  if (!Array.isArray(value) && Object.prototype.toString.call(value) !== '[object Object]') return false;
  if (seen.has(value)) return false;
  seen.add(value);
  // As the navigator checks it: the items of a list, every enumerable key of anything else.
  const parts: unknown[] = [];
  if (Array.isArray(value)) parts.push(...(value as unknown[]));
  else for (const key in value as Record<string, unknown>) parts.push((value as Record<string, unknown>)[key]);
  const plain = parts.every((part) => isPlainData(part, seen));
  seen.delete(value);
  return plain;
}

function isHandle(value: unknown): value is Handle {
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0] === HANDLE_KEY && typeof (value as Record<string, unknown>)[HANDLE_KEY] === 'string';
}

/** What the navigation state holds for a route argument: the argument itself, or a handle to it. */
export function toRouteParam(args: unknown): unknown {
  if (isPlainData(args)) return args;
  const id = `${RUN}-${++counter}`;
  entries.set(id, { value: args, seen: false, misses: 0 });
  return { [HANDLE_KEY]: id } satisfies Handle;
}

/** The argument a route's state holds: the live instance behind a handle (undefined once it is gone), else the value itself. */
export function fromRouteParam(param: unknown): unknown {
  return isHandle(param) ? entries.get(param[HANDLE_KEY])?.value : param;
}

/**
 * `fromRouteParam` for a page: a page still on screen after its route left the state (a pop's
 * exit animation) keeps the argument it had, although the entry is released.
 */
export function useRouteArgs(param: unknown): unknown {
  const last = useRef<{ id: string; value: unknown } | null>(null);
  if (!isHandle(param)) return param;
  const id = param[HANDLE_KEY];
  const entry = entries.get(id);
  if (entry) {
    last.current = { id, value: entry.value };
    return entry.value;
  }
  return last.current?.id === id ? last.current.value : undefined;
}

function heldHandles(node: unknown, into: Set<string>): Set<string> {
  if (isHandle(node)) {
    into.add(node[HANDLE_KEY]);
  } else if (Array.isArray(node)) {
    for (const item of node) heldHandles(item, into);
  } else if (typeof node === 'object' && node !== null) {
    for (const value of Object.values(node)) heldHandles(value, into);
  }
  return into;
}

/**
 * Called with every new navigation state: an entry whose handle no route holds any more is
 * released; one whose push never reached the state is released after two states without it.
 */
export function releaseUnheld(state: unknown): void {
  const held = heldHandles(state, new Set());
  for (const [id, entry] of entries) {
    if (held.has(id)) {
      entry.seen = true;
      entry.misses = 0;
    } else if (entry.seen || ++entry.misses >= 2) {
      entries.delete(id);
    }
  }
}

/** How many live arguments are held (tests and the heap bench read it). */
export function liveArgCount(): number {
  return entries.size;
}
