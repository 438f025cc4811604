import type { HttpBindings } from '@hono/node-server';
import type { Database } from 'better-sqlite3';

export interface Fault {
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  /** Answered as text/plain instead of JSON. */
  text?: string;
  drop?: boolean;
  hang?: boolean;
  /** Runs the real handler, then holds its answer back this long (the request has taken effect). */
  answerAfterMs?: number;
  /** Requests left; undefined means unlimited. */
  remaining?: number;
}

export interface RequestSeen {
  count: number;
  last: { method: string; path: string; at: string } | null;
}

/** A state-changing request's answer, kept a few seconds for copies of the same request. */
export interface KeptAnswer {
  at: number;
  /** Whose it is: the number sent before sign-in, or the account behind the token. */
  tags: string[];
  answer: Promise<{ status: number; headers: [string, string][]; body: ArrayBuffer | null }>;
}

/** Kept answers by sender (the signed-in account, else the client address), then by request. */
export type RepeatStore = Map<string, Map<string, KeptAnswer>>;

/** Everything a handler needs; one per running sandbox, so tests can run several. */
export interface SandboxState {
  db: Database;
  now: () => number;
  log: (line: string) => void;
  apiKey: string;
  /** Key of the digests kept for BVNs and codes that must be matched. */
  digestSecret: string;
  faults: Fault[];
  requests: Map<string, RequestSeen>;
  /** Answers of the last few seconds' state-changing requests, so a resent copy is answered as the first. */
  repeats: RepeatStore;
  /** Live codes (BVN sessions, one-time passwords) for the development route only; the database keeps digests. */
  devCodes: Map<string, string>;
  /** The second origin (the Mono widget stand-in), once it listens. */
  widgetUrl?: string;
  /** Added to the clock by the development route, so waiting periods can be passed in tests. */
  clockOffsetMs: number;
}

export type SandboxEnv = { Bindings: HttpBindings; Variables: { sandbox: SandboxState; requestKey?: string } };
