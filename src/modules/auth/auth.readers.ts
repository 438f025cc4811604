import type { FuzzReader } from '@/core/modules/app-module';
import { SubscriptionException } from '@/shared/service/network';
import { CreateAccountResponseDto } from './data/create-account-response.dto';
import { GetStemacoIdResponseDto } from './data/get-stemaco-id-response.dto';

/** This module's wire records, each with a well-formed body, for the reader property test. */
export const authReaders: FuzzReader[] = [
  { name: 'GetStemacoIdResponseDto', read: GetStemacoIdResponseDto.fromJson, exception: SubscriptionException, sample: { status: 'success', data: { zevirizaId: 100001, firstName: 'Ada', lastName: 'Sandbox' }, message: 'found' } },
  {
    name: 'CreateAccountResponseDto',
    read: CreateAccountResponseDto.fromJson,
    exception: SubscriptionException,
    sample: {
      status: 'success',
      data: { id: 1, firstName: 'Ada', lastName: 'Sandbox', phoneNumber: '+2348030000001', email: 'ada@shop.ng', zevirizaId: 100001, token: { access: 'a', refresh: 'r' } },
      message: 'created',
    },
  },
];
