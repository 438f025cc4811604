import * as z from './schema';
import { parseDateTime } from '@/core/utils/app-extensions';

/** A required ISO 8601 date-time; an unreadable one fails the whole answer. */
export const isoDateTime = z.pipe(
  z.string(),
  z.transform((text: string, ctx) => {
    try {
      return parseDateTime(text);
    } catch {
      ctx.issues.push({ code: 'custom', message: `not an ISO 8601 date-time: ${JSON.stringify(text)}`, input: text });
      return z.NEVER;
    }
  }),
);
