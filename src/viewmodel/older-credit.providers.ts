import { observable, StateNotifier } from '@/core/state/observable-value';
import { NumFormatter } from '@/core/utils/app-extensions';
import { textController } from './text-controller';

export const AMOUNT_MAX_DIGITS = 10;

/** The amount being typed on the keypad, digits only. */
export class AmountEntryStateNotifier extends StateNotifier<string> {
  constructor() {
    super(() => '0', false);
  }

  appendValue(digit: string): void {
    if (this.state === '0') this.state = digit;
    else if (this.state.length < AMOUNT_MAX_DIGITS) this.state = this.state + digit;
  }

  delete(): void {
    this.state = this.state.length <= 1 ? '0' : this.state.slice(0, -1);
  }
}

// Lives as long as the app; every back arrow of the credit screens and the last button reset it.
export const entryAmountProvider = new AmountEntryStateNotifier();
/** The most the customer may ask for: a fixed figure of this older flow. */
export const eligibleAmountProvider = observable<number>(() => 300000, { autoDispose: false, name: 'eligibleAmountProvider' });

export function resetEntryAmount(): void {
  entryAmountProvider.reset();
  entryAmountProvider.notify();
}

/** Yes when the typed amount is more than the customer may ask for. */
export function isOverEligible(amount: string, eligible: number): boolean {
  return eligible < Number.parseInt(amount, 10);
}

/** Only an amount above this opens the breakdown. */
export const MINIMUM_CREDIT = 4999;

export function canContinue(amount: string, eligible: number): boolean {
  return !isOverEligible(amount, eligible) && Number.parseInt(amount, 10) > MINIMUM_CREDIT;
}

/** The typed amount with English thousands separators and ".00". */
export function amountDisplay(amount: string): string {
  return NumFormatter.naira(Number.parseInt(amount, 10) || 0);
}

// The vendor and guarantor fields are single shared holders: entries survive leaving the pages.
export const vendorControllers = {
  businessName: textController('vendorBusinessName'),
  phoneNumber: textController('vendorPhoneNumber'),
  accountNumber: textController('vendorAccountNumber'),
};
export const guarantorControllers = {
  bvn: textController('guarantorBvn'),
  name: textController('guarantorName'),
  phoneNumber: textController('guarantorPhoneNumber'),
  address: textController('guarantorAddress'),
};
