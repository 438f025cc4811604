// The usage chart on a phone-sized screen: bars centred in the card, and the tooltip of
// every bar inside the chart on one line, above the bars; bars are named buttons that Tab reaches.
import type { Page } from 'playwright-core';
import { SEED_CUSTOMERS } from '../sandbox/seed';
import { assert, checkA11y, type Journey, sandbox, seeText, signInToDashboard, sleep } from './harness';

const DAY_MS = 86_400_000;

/** Noon UTC of the first Sunday after `now`: the sandbox then has the whole week to draw. */
function comingSundayNoon(now: Date): Date {
  const noon = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate(), 12));
  const daysToSunday = (7 - noon.getUTCDay()) % 7;
  const sunday = new Date(noon.getTime() + daysToSunday * DAY_MS);
  return sunday > now ? sunday : new Date(sunday.getTime() + 7 * DAY_MS);
}

/**
 * A rectangle in CSS pixels measured from the top left of the viewport, with x and y at its
 * top-left corner. Playwright's boundingBox and mouse use the same origin, so bars, card and
 * tooltip compare without conversion as long as nothing scrolls in between.
 */
interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The drawn bars, left to right (the chart stacks a few boxes per bar; one per position is kept). */
async function barBoxes(page: Page): Promise<Box[]> {
  return page.getByTestId('usage-chart').evaluate((el, width) => {
    // Keyed by rounded left edge, so boxes stacked at one position collapse into one entry. The
    // last match in document order wins, which means a nested box replaces the one around it.
    const byX = new Map<number, Box>();
    el.querySelectorAll('div').forEach((e) => {
      const r = e.getBoundingClientRect();
      // Rounding lets a bar laid out at 23.6 px count as 24, while one at 23.4 px is left out. The
      // height test drops slivers of 3 px or less.
      if (Math.round(r.width) === width && r.height > 3) byX.set(Math.round(r.x), { x: r.x, y: r.y, w: r.width, h: r.height });
    });
    // A Map iterates in insertion order, not by key, so the sort is what lets the caller take the
    // first entry as leftmost and the last as rightmost.
    return [...byX.values()].sort((a, b) => a.x - b.x);
  }, 24);
}

export const journeys: Journey[] = [
  {
    name: 'analytics: the bars sit in the middle of the card and every bar\'s tooltip stays inside the chart',
    run: async ({ open }) => {
      // "This Week" draws the days up to the sandbox's today: pinned to a Sunday, all seven.
      await sandbox.pinClock(comingSundayNoon(await sandbox.clockNow()));
      const page = await open();
      await signInToDashboard(page, SEED_CUSTOMERS[0], 'Monthly Balance');
      await page.getByRole('tab', { name: 'Analytics' }).click();
      await seeText(page, 'Highlights', 15_000);

      for (const [period, count] of [['This Week', 7], ['Last Six Months', 6]] as const) {
        await page.getByTestId('period-selector').click();
        await page.getByRole('option', { name: period }).click();
        await sleep(500);
        const card = await page.getByTestId('usage-chart').boundingBox();
        assert(card, 'no chart on the page');
        const bars = await barBoxes(page);
        assert(bars.length === count, `${period}: ${bars.length} bars drawn, not ${count}`);
        const left = bars[0].x - card.x;
        const right = card.x + card.width - (bars[bars.length - 1].x + bars[bars.length - 1].w);
        assert(Math.abs(left - right) <= 2, `${period}: ${left.toFixed(0)} px left of the bars and ${right.toFixed(0)} px right of them`);

        for (const [i, bar] of bars.entries()) {
          await page.mouse.click(bar.x + bar.w / 2, bar.y + bar.h - 3);
          const tip = page.getByTestId('chart-tooltip').first();
          await tip.waitFor();
          const box = await tip.boundingBox();
          const text = await tip.innerText();
          assert(box, `${period}: bar ${i + 1} shows no tooltip`);
          assert(/^\d+\.\d{2} \(KWH\)$/.test(text), `${period}: bar ${i + 1} shows "${text}"`);
          assert(box.x >= card.x && box.x + box.width <= card.x + card.width, `${period}: the tooltip of bar ${i + 1} sticks out of the chart (${box.x.toFixed(0)}–${(box.x + box.width).toFixed(0)})`);
          assert(box.height < 30, `${period}: the tooltip of bar ${i + 1} wraps onto a second line`);
          assert(box.y >= card.y && box.y + box.height <= card.y + card.height, `${period}: the tooltip of bar ${i + 1} sticks out of the chart at the top or bottom`);
          const covered = bars.findIndex((b) => b.x < box.x + box.width && box.x < b.x + b.w && b.y < box.y + box.height && box.y < b.y + b.h);
          assert(covered < 0, `${period}: the tooltip of bar ${i + 1} covers bar ${covered + 1}`);
        }

        // Each bar is a button named by its day or month and usage; focus shows its tooltip.
        const names = await page.getByTestId('usage-chart').getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));
        const pattern = period === 'This Week' ? /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day, \d+(\.\d{1,2})? kWh$/ : /^[A-Z][a-z]+, \d+(\.\d{1,2})? kWh$/;
        assert(names.length === count && names.every((n) => pattern.test(n)), `${period}: the bars are named ${JSON.stringify(names)}`);
        await page.getByTestId('usage-chart').getByRole('button').first().focus();
        await page.keyboard.press('Tab');
        const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
        assert(focused === names[1], `${period}: Tab from the first bar went to "${focused}", not the second bar`);
        const usage = names[1].replace(/^.*, /, '').replace(' kWh', '');
        const tipText = await page.getByTestId('chart-tooltip').first().innerText();
        assert(Number(tipText.replace(' (KWH)', '')) === Number(usage), `${period}: the focused bar ${names[1]} shows "${tipText}"`);
        await checkA11y(page, `${period} chart with a bar focused`);
      }
    },
  },
];
