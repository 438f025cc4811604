/*
 * Checks the FAQ answer against a schema and turns its entries into FaqData objects inside the
 * common answer wrapper.
 */
import * as z from '@/shared/service/network/schema';
import { Answer, optionalText, readAnswer } from '@/shared/service/network';

/**
 * All four fields are required: an entry with id 1.5 or without a question fails the schema, and
 * the list with it.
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
export class FaqResponseDto extends Answer<readonly FaqData[] | null> {
  static fromJson(json: unknown): FaqResponseDto {
    // Entries keep the order of the answer; sortOrder is copied, not applied.
    const p = readAnswer(FaqResponseSchema, json, (faqs) => faqs.map((f) => new FaqData(f.id, f.sortOrder, f.question, f.answer)));
    return new FaqResponseDto(p.status, p.data, p.message);
  }
}
