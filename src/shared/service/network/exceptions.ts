import * as z from './schema';
import type { FailureKind } from './failure-kind';
import { isJsonObject, parseWith, textForm } from './json';

// Every record carries the kind of failure it stands for (`failure-kind.ts`), made by the
// request service's one classifier (`classify-failure.ts`); decisions read it, never `message`.
// A record made by hand (a test's fake, a refusal the app words itself) is a refusal unless
// told otherwise.

/** Failure record of most modules; `message` is what screens show. */
export class SubscriptionException {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly kind: FailureKind = 'rejected',
  ) {}

  /** `message` is the body's "message" as text (null when it has none). */
  static fromJson(body: unknown, kind: FailureKind = 'rejected'): SubscriptionException {
    const message = isJsonObject(body) ? body.message : undefined;
    return new SubscriptionException('', textForm(message), kind);
  }

  toJson(): { code: string; message: string; kind: FailureKind } {
    return { code: this.code, message: this.message, kind: this.kind };
  }

  toString(): string {
    return this.message;
  }
}

const SettingsErrorSchema = z.object({
  status: z.optional(z.string()),
  message: z.union([z.string(), z.object({ oldPassword: z.array(z.string()).check(z.minLength(1)) })]),
});

/** Failure record of the password change. */
export class SettingsException {
  constructor(
    readonly message: string,
    readonly kind: FailureKind = 'rejected',
  ) {}

  /** A field-error map gives its first "oldPassword" entry; a text is taken as is. */
  static fromJson(body: unknown, kind: FailureKind = 'rejected'): SettingsException {
    const { message } = parseWith(SettingsErrorSchema, body);
    return new SettingsException(typeof message === 'string' ? message : message.oldPassword[0], kind);
  }

  toJson(): { message: string; kind: FailureKind } {
    return { message: this.message, kind: this.kind };
  }

  toString(): string {
    return this.message;
  }
}

const RefreshErrorSchema = z.object({
  status: z.optional(z.string()),
  message: z.union([z.string(), z.record(z.string(), z.unknown())]),
});

/** Failure record of the token refresh; it carries nothing of the answer, only its kind. */
export class RefreshException {
  constructor(readonly kind: FailureKind = 'rejected') {}

  /** Checks the body's shape and keeps nothing of it. */
  static fromJson(body: unknown, kind: FailureKind = 'rejected'): RefreshException {
    parseWith(RefreshErrorSchema, body);
    return new RefreshException(kind);
  }

  toJson(): { kind: FailureKind } {
    return { kind: this.kind };
  }

  toString(): string {
    return 'RefreshException';
  }
}

/**
 * What the older authentication services (src/domain) fail with: the text their screens show
 * as it always was, with the kind of failure beside it. Its text form is the message.
 */
export class OlderClientFailure {
  constructor(
    readonly kind: FailureKind,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message;
  }
}
