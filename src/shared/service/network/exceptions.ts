import * as z from './zod';
import { isJsonObject, parseWith, textForm } from './json';

/** Failure record of most modules; `message` is what screens show. */
export class SubscriptionException {
  constructor(
    readonly code: string,
    readonly message: string,
  ) {}

  /** `message` is the body's "message" as text (null when it has none). */
  static fromJson(body: unknown): SubscriptionException {
    const message = isJsonObject(body) ? body.message : undefined;
    return new SubscriptionException('', textForm(message));
  }

  toJson(): { code: string; message: string } {
    return { code: this.code, message: this.message };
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
  constructor(readonly message: string) {}

  /** A field-error map gives its first "oldPassword" entry; a text is taken as is. */
  static fromJson(body: unknown): SettingsException {
    const { message } = parseWith(SettingsErrorSchema, body);
    return new SettingsException(typeof message === 'string' ? message : message.oldPassword[0]);
  }

  toJson(): { message: string } {
    return { message: this.message };
  }

  toString(): string {
    return this.message;
  }
}

const RefreshErrorSchema = z.object({
  status: z.optional(z.string()),
  message: z.union([z.string(), z.record(z.string(), z.unknown())]),
});

/** Failure record of the token refresh; it carries nothing. */
export class RefreshException {
  /** Checks the body's shape and keeps nothing of it. */
  static fromJson(body: unknown): RefreshException {
    parseWith(RefreshErrorSchema, body);
    return new RefreshException();
  }

  toJson(): Record<string, never> {
    return {};
  }

  toString(): string {
    return 'RefreshException';
  }
}
