/*
 * Checks how a payment-opening answer is read, from raw JSON through the DTO and the mapper to the
 * entity. The first table covers what is accepted and the defaults filled in; the second covers
 * shapes that must fail while the DTO is being read, before the mapper is involved.
 */
import { FormatError } from '@/shared/service/network';
import { InitiatePaymentDto } from './initiate-payment.dto';
import { InitiatePaymentsDtoEntityMapperImpl } from './initiate-payments.mapper';

const mapper = new InitiatePaymentsDtoEntityMapperImpl();
const read = (json: unknown) => mapper.map(InitiatePaymentDto.fromJson(json));
/**
 * What the mapper gives when the answer carries no data: empty texts and zeros instead of nulls.
 * It has no `amount`, since that field gets no default.
 */
const EMPTY = { subscriptionPlanName: '', subscriptionPlanAmount: 0, subscriptionPlanEnergyAmount: 0, subscriptionPlanEnergyUnit: '', transactionRef: '' };

describe('payment-opening reader', () => {
  it.each([
    [
      'a full answer',
      {
        status: 'success',
        message: 'ok',
        data: { subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000.5, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: 'LUM-1' },
      },
      { subscriptionPlanName: 'Monthly', subscriptionPlanAmount: 5000.5, subscriptionPlanEnergyAmount: 120, subscriptionPlanEnergyUnit: 'kWh', transactionRef: 'LUM-1' },
    ],
    // JSON.parse cannot tell 5000 from 5000.0; both are the same valid price.
    ['an amount written without a fraction', { status: 'success', data: { subscriptionPlanAmount: 5000 } }, { ...EMPTY, subscriptionPlanAmount: 5000 }],
    ['"data" null', { status: 'success', data: null }, EMPTY],
    ['no "data"', { status: 'success' }, EMPTY],
    ['nulls inside "data"', { status: 'success', data: { transactionRef: null, subscriptionPlanName: null } }, EMPTY],
    // The early repayment's own amount is optional: kept when it is a usable number, left out otherwise.
    ['an opened amount', { status: 'success', data: { transactionRef: 'CRD-1', amount: 35666.67 } }, { ...EMPTY, transactionRef: 'CRD-1', amount: 35666.67 }],
    ['an opened amount as text', { status: 'success', data: { amount: '35666.67' } }, EMPTY],
    ['an opened amount of zero', { status: 'success', data: { amount: 0 } }, EMPTY],
    ['an opened amount null', { status: 'success', data: { amount: null } }, EMPTY],
  ])('%s', (_name, json, entity) => {
    // toEqual treats an undefined property like a missing one, so an entity with `amount:
    // undefined` matches EMPTY, but `amount: null` or 0 would not.
    expect(read(json)).toEqual(entity);
  });

  // Checked on the DTO itself, because the expected entities above carry no message.
  it('an absent message reads as empty text', () => {
    expect(InitiatePaymentDto.fromJson({ status: 'success' }).message).toBe('');
  });

  // Wrong types are refused, not converted: '5000.0' as the plan price throws, although the same
  // kind of text in `amount` is quietly left out.
  it.each([
    ['no "status"', { data: null }],
    ['an amount as text', { status: 'success', data: { subscriptionPlanAmount: '5000.0' } }],
    ['a reference as a number', { status: 'success', data: { transactionRef: 42 } }],
    ['"data" as a list', { status: 'success', data: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => InitiatePaymentDto.fromJson(json)).toThrow(FormatError);
  });
});
