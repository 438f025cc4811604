/*
 * Turns the dashboard record into the entity the screens draw, putting empty text or zero where a
 * value is absent. Payments are cut to the first few before they are mapped, so a malformed amount
 * beyond the cut is not parsed and cannot fail the load.
 */
import { token } from '@/core/registry/service-registry';
import { DateFormatter, FormatException, NumFormatter, isNumberText } from '@/core/utils/app-extensions';
import type { DashboardEntity, RecentPaymentEntity } from '../domain/dashboard.entity';
import type { DashboardDto, RecentPayment } from './dashboard.dto';

export interface IDashboardDtoEntityMapper {
  map(dto: DashboardDto): DashboardEntity;
}
export const IDashboardDtoEntityMapper = token<IDashboardDtoEntityMapper>('IDashboardDtoEntityMapper');

const RECENT_PAYMENTS_SHOWN = 5;

/**
 * Throws where Number would give NaN. The repository catches this exception, so one bad amount
 * among the payments shown fails the whole dashboard as 'bad-data'.
 */
function parseAmount(text: string): number {
  if (!isNumberText(text)) throw new FormatException('Invalid double', text);
  return Number(text);
}

function mapPayment(p: RecentPayment): RecentPaymentEntity {
  // An absent amount counts as '0.00' and shows as '0'. '5000.00' gives 5000 and shows as '5,000';
  // '5000.50' keeps its decimals.
  const amountValue = parseAmount(p.amount ?? '0.00');
  return {
    id: p.id ?? '',
    amount: NumFormatter.naira(amountValue).replaceAll('.00', ''),
    currency: p.currency ?? '',
    subscriptionPlan: p.subscriptionPlan ?? '',
    status: p.status ?? '',
    dateCreated: DateFormatter.formatDate(p.dateCreated),
    paidAt: p.dateCreated,
    amountValue,
  };
}

export class DashboardDtoEntityMapperImpl implements IDashboardDtoEntityMapper {
  map(dto: DashboardDto): DashboardEntity {
    const d = dto.data;
    return {
      energyBalance: { unit: d?.energyBalance.unit ?? '', balance: d?.energyBalance.balance ?? 0 },
      currentSubscriptionPlan: d?.currentSubscriptionPlan ?? '',
      // Never the word null on screen: an absent balance reads as no balance.
      amountBalance: d?.amountBalance ?? '',
      currentSubscriptionAmount: d?.currentSubscriptionAmount ?? 0,
      recentPayments: (d?.recentPayments ?? []).slice(0, RECENT_PAYMENTS_SHOWN).map(mapPayment),
    };
  }
}
