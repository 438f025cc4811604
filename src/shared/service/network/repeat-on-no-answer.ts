import { failureKind } from './classify-failure';
import { isNoAnswerKind } from './failure-kind';

/**
 * True when the request got no answer at all (dropped, refused, timed out): it may or may not
 * have reached the back end. An answer of any status or a bad certificate is not one.
 */
export function isNoAnswer(error: unknown): boolean {
  return isNoAnswerKind(failureKind(error));
}

/** Attempts in all and the waits between them; tests shorten the waits. */
export const RepeatPolicy = { attempts: 3, backoffMs: [1000, 2000] as readonly number[] };

/**
 * Sends a repeat-safe request again while it gets no answer, a bounded number of times with a
 * short wait; an answer (a refusal included) ends it at once.
 */
export async function repeatOnNoAnswer<T>(request: () => Promise<T>, policy = RepeatPolicy): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await request();
    } catch (e) {
      if (attempt >= policy.attempts || !isNoAnswer(e)) throw e;
      const wait = policy.backoffMs[Math.min(attempt - 1, policy.backoffMs.length - 1)] ?? 0;
      await new Promise((r) => setTimeout(r, wait));
    }
  }
}
