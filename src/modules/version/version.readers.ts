import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { FaqResponseDto } from './data/faq-response.dto';
import { GetLatestVersionResponseDto } from './data/get-latest-version.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const versionReaders: FuzzReader[] = [
  { name: 'GetLatestVersionResponseDto', read: GetLatestVersionResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: { version: '1.0.0', mandatory: false }, message: 'Latest app version' } },
  { name: 'FaqResponseDto', read: FaqResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: [{ id: 1, sortOrder: 1, question: 'How do I pay?', answer: 'By card.' }], message: 'FAQs' } },
];
