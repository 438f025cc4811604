/*
 * Checks the FAQ answer against a schema and turns it into typed records that can be written back
 * to JSON. Validation happens once, in fromJson; the constructors trust their arguments.
 */
import * as z from '@/shared/service/network/zod';
import { optionalText, parseWith } from '@/shared/service/network';

/**
 * All four fields are required, so one entry without an answer fails the whole list.
 */
const FaqDataSchema = z.object({
  id: z.int(),
  sortOrder: z.int(),
  question: z.string(),
  answer: z.string(),
});

const FaqResponseSchema = z.object({
  status: optionalText,
  data: z.nullish(z.array(FaqDataSchema)),
  message: optionalText,
});

export class FaqData {
  constructor(
    readonly id: number,
    readonly sortOrder: number,
    readonly question: string,
    readonly answer: string,
  ) {}

  toJson(): Record<string, unknown> {
    return { id: this.id, sortOrder: this.sortOrder, question: this.question, answer: this.answer };
  }
}

/** The answer of GET /v1/faq. */
export class FaqResponseDto {
  constructor(
    readonly status: string,
    readonly data: readonly FaqData[] | null,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): FaqResponseDto {
    const p = parseWith(FaqResponseSchema, json);
    // A missing or null list becomes null, while an empty array is truthy and stays an empty list.
    const data = p.data ? p.data.map((f) => new FaqData(f.id, f.sortOrder, f.question, f.answer)) : null;
    return new FaqResponseDto(p.status, data, p.message);
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data?.map((f) => f.toJson()) ?? null, message: this.message };
  }
}
