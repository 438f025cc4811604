/*
 * Follows a credit amount from keypad keys to the text on screen. Key lists are replayed on a
 * fresh notifier, so no case inherits digits from another, and the string left in its state is
 * compared. The amount rules are then called directly with such strings, at values on either side
 * of each limit, with 300000 as the eligible figure.
 */
import { AmountEntryStateNotifier, amountDisplay, canContinue, isOverEligible } from './older-credit.providers';

function typed(keys: string[]): string {
  const entry = new AmountEntryStateNotifier();
  for (const k of keys) {
    // '<' stands for the delete key. ['7', '<'] goes from '0' to '7' and back to '0', because
    // deleting the last digit never leaves empty text.
    if (k === '<') entry.delete();
    else entry.appendValue(k);
  }
  return entry.state;
}

describe('AmountEntryStateNotifier', () => {
  it.each([
    [['0'], '0'],
    [['0', '0', '5'], '5'],
    [['7', '<'], '0'],
    [['<'], '0'],
    [['1', '2', '3', '<'], '12'],
    [['1', '0', '0'], '100'],
    [[...'1234567890'], '1234567890'],
    [[...'1234567890', '1'], '1234567890'],
    [[...'1234567890', '<', '9'], '1234567899'],
  ])('typing %j gives %p', (keys, shown) => {
    expect(typed(keys)).toBe(shown);
  });
});

describe('amount rules', () => {
  it.each([
    ['300001', true],
    ['300000', false],
    ['0', false],
  ])('%p over the eligible 300000: %p', (amount, over) => {
    expect(isOverEligible(amount, 300000)).toBe(over);
  });

  it.each([
    ['4999', false],
    ['5000', true],
    ['300000', true],
    ['300001', false],
  ])('"Continue" with %p opens the breakdown: %p', (amount, opens) => {
    expect(canContinue(amount, 300000)).toBe(opens);
  });

  it.each([
    ['0', '0.00'],
    ['25000', '25,000.00'],
    ['1234567', '1,234,567.00'],
    ['9999999999', '9,999,999,999.00'],
  ])('AmountText of %p shows %p', (amount, shown) => {
    expect(amountDisplay(amount)).toBe(shown);
  });
});
