import { z } from 'zod';
import { parseDateTime } from '../../../core/utils/app-extensions';

/** A required ISO 8601 date-time; an unreadable one fails the whole answer. */
export const isoDateTime = z.string().transform((text, ctx) => {
  try {
    return parseDateTime(text);
  } catch {
    ctx.addIssue({ code: 'custom', message: `not an ISO 8601 date-time: ${JSON.stringify(text)}` });
    return z.NEVER;
  }
});
