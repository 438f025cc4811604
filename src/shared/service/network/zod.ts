// The readers' schema vocabulary: what they use of zod's small build. Metro cannot prune
// zod (it imports itself by namespace), so the app's bundles take this file pre-bundled
// and tree-shaken by esbuild (see metro.config.js): about a tenth of the package.
export {
  array,
  boolean,
  config,
  int,
  minLength,
  NEVER,
  nullish,
  number,
  object,
  optional,
  pipe,
  record,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'zod/mini';
export { en } from 'zod/v4/locales';
export type { infer, output, ZodMiniType } from 'zod/mini';
export type { $ZodError, $ZodType } from 'zod/v4/core';
