import type { HttpBindings } from '@hono/node-server';
import type { Database } from 'better-sqlite3';

export interface Fault {
  path: string;
  method?: string;
  latencyMs?: number;
  status?: number;
  body?: unknown;
  drop?: boolean;
  hang?: boolean;
  /** Requests left; undefined means unlimited. */
  remaining?: number;
}

export interface RequestSeen {
  count: number;
  last: { method: string; path: string; at: string } | null;
}

/** Everything a handler needs; one per running sandbox, so tests can run several. */
export interface SandboxState {
  db: Database;
  now: () => number;
  log: (line: string) => void;
  apiKey: string;
  faults: Fault[];
  requests: Map<string, RequestSeen>;
}

export type SandboxEnv = { Bindings: HttpBindings; Variables: { sandbox: SandboxState } };
