/*
 * Pins the meter's arithmetic: percentage, lit count, marker position and segment colours.
 */
import { energyMeter } from './energy-meter';

// A 440-wide screen gives segments 40 wide: W = (440 − 40) ÷ 10.
const WIDTH = 440;
const W = 40;

describe('energyMeter', () => {
  // For 2,500 of 10,000 the marker sits at 2 × 40 + 20 − 10 = 90. An equal balance and amount
  // hides it, even 0 of 0.
  it.each([
    // balance, amount, percentage, lit, marker left edge (null = no marker)
    [2500, 10000, 25, 3, 2 * W + W / 2 - 10],
    [9000, 10000, 90, 9, null],
    [7900, 10000, 79, 8, 7 * W + W / 2 - 10],
    [8000, 10000, 80, 8, null],
    [10000, 10000, 100, 10, null],
    [0, 0, 0, 0, null],
    [0, 10000, 0, 0, -W / 2 - 10],
    [3, 0, 300, 30, null],
    [700, 1000, 70, 7, 6 * W + W / 2 - 10],
    [1, 10000, 1, 1, W / 2 - 10],
    [15000, 10000, 150, 15, null],
    [-500, 10000, -5, 0, -W / 2 - 10],
  ])('balance %i of %i: %i %%, %i lit, marker at %p', (balance, amount, percentage, lit, markerLeft) => {
    const m = energyMeter(balance, amount, WIDTH);
    // toEqual tells −0 from 0: in the −500 row, −5 / 10 rounds up to −0 before 0 is added.
    expect([m.percentage, m.lit, m.markerLeft]).toEqual([percentage, lit, markerLeft]);
    expect(m.colors.filter((c) => c === '#FF8310')).toHaveLength(Math.max(0, Math.min(10, lit)));
  });

  it('lights segments from the left', () => {
    expect(energyMeter(2500, 10000, WIDTH).colors).toEqual([...Array(3).fill('#FF8310'), ...Array(7).fill('#5C76A9')]);
  });
});
