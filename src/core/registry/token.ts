/** A typed key of the registry; its name is the interface's name. What domain/ may know of the registry. */
export interface Token<T> {
  readonly name: string;
  /** Phantom field: carries the type only. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}

/** What a table of tokens gives once resolved: each name's service. */
export type Resolved<T> = { [K in keyof T]: T[K] extends Token<infer U> ? U : never };
