/*
 * Converts the FAQ answer into its domain entity, registered under a token because interfaces do
 * not exist at runtime.
 */
import { token } from '@/core/registry/service-registry';
import type { FaqEntity } from '../domain/faq.entity';
import type { FaqResponseDto } from './faq-response.dto';

export interface IFaqEntityMapper {
  map(dto: FaqResponseDto): FaqEntity;
}
export const IFaqEntityMapper = token<IFaqEntityMapper>('IFaqEntityMapper');

export class FaqEntityMapperImpl implements IFaqEntityMapper {
  map(dto: FaqResponseDto): FaqEntity {
    // A null list becomes an empty one here, so the entity's readers need no null check.
    return {
      status: dto.status,
      data: (dto.data ?? []).map((f) => ({ id: f.id, sortOrder: f.sortOrder, question: f.question, answer: f.answer })),
      message: dto.message,
    };
  }
}
