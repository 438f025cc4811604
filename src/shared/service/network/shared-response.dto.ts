/*
 * Turns a decoded JSON body into a read-only record of three strings and back: `fromJson` passes
 * the body through the schema before it constructs anything, and `toJson` gives a plain object
 * with the same keys.
 */
import * as z from './schema';
import { optionalText, parseWith } from './json';

const SharedResponseSchema = z.object({
  status: optionalText,
  data: optionalText,
  message: optionalText,
});

export interface SharedResponseJson {
  status: string;
  data: string;
  message: string;
}

/** The answer of endpoints that return no payload. */
export class SharedResponseDto {
  constructor(
    readonly status: string,
    readonly data: string,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): SharedResponseDto {
    const { status, data, message } = parseWith(SharedResponseSchema, json);
    return new SharedResponseDto(status, data, message);
  }

  toJson(): SharedResponseJson {
    return { status: this.status, data: this.data, message: this.message };
  }
}
