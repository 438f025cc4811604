// Accessibility of every screen a journey passes, checked with axe-core in the page itself.
import axe from 'axe-core';
import type { Page } from 'playwright-core';

/** The impacts that fail a journey; minor and moderate findings are left to review. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);
/** Moderate in axe, but each screen is its main landmark and a box over it a dialog: content outside both is a fault here. */
const FAILING_RULES = new Set(['region']);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  target: string;
  html: string;
  summary: string;
}

/** For a contrast finding, its two colours and their ratio, so the failure says what to change; for others nothing. */
function contrastNote(node: axe.NodeResult): string {
  const data = node.any.find((c) => c.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? ` ${data.fgColor} on ${data.bgColor ?? '?'}, ${data.contrastRatio ?? '?'}:1` : '';
}

function failures(results: axe.AxeResults): Finding[] {
  const found: Finding[] = [];
  for (const v of results.violations) {
    for (const node of v.nodes) {
      const impact = node.impact ?? v.impact ?? 'minor';
      if (!FAILING_IMPACTS.has(impact) && !FAILING_RULES.has(v.id)) continue;
      found.push({
        rule: v.id,
        impact,
        help: v.help,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: `${contrastNote(node)} ${(node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240)}`.trim(),
      });
    }
  }
  return found;
}

async function runAxe(page: Page): Promise<axe.AxeResults> {
  const loaded = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!loaded) await page.addScriptTag({ content: axe.source });
  return page.evaluate(() =>
    // Frames hold outside services' pages (the checkout, the bank link), not the app's screens.
    (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'], iframes: false }),
  ) as Promise<axe.AxeResults>;
}

export class AccessibilityError extends Error {}

/**
 * Runs axe-core on what the page shows now and throws on any serious or critical finding (or content outside every landmark)
 * outside the allow-list. A finding is asked again a few times first, so a screen still
 * fading in or a box still opening is judged once it has settled.
 */
export async function checkA11y(page: Page, label: string): Promise<void> {
  let found: Finding[] = [];
  for (let attempt = 0; attempt < 4; attempt++) {
    if (attempt > 0) await page.waitForTimeout(350);
    found = failures(await runAxe(page));
    if (found.length === 0) return;
  }
  const lines = found.map((f) => `  ${f.impact} ${f.rule} (${f.help}) at ${f.target}\n    ${f.html}\n    ${f.summary}`);
  throw new AccessibilityError(`accessibility of "${label}": ${found.length} failing finding(s)\n${lines.join('\n')}`);
}

const seen = new WeakMap<Page, Set<string>>();

/** What makes one screen differ from another: the address and its visible words, numbers aside (countdowns tick). */
async function screenKey(page: Page): Promise<string> {
  return page.evaluate(() => `${location.pathname}\n${document.body.innerText.replace(/\d+/g, '#')}`);
}

/**
 * Checks the screen once per distinct look: called by `seeText` on every screen it waits for,
 * so a journey checks each screen it passes without asking.
 */
export async function checkScreen(page: Page, label: string): Promise<void> {
  const key = await screenKey(page).catch(() => undefined);
  if (key === undefined) return;
  let keys = seen.get(page);
  if (!keys) seen.set(page, (keys = new Set()));
  if (keys.has(key)) return;
  await checkA11y(page, label);
  keys.add(key);
}
