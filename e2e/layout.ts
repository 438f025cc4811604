// Layout checks for large text: every visible text is whole (not clipped by a box around it,
// not broken inside a word) and uncovered (no other text, button or box drawn over it).
import type { Page } from 'playwright-core';

/** The CSS pixels of a 390-wide phone at 200 % zoom; the device pixels stay those of the phone. */
export const LARGE_TEXT_VIEWPORT = { width: 195, height: 422 } as const;

export interface LayoutProblem {
  kind: 'clipped' | 'broken word' | 'covered';
  text: string;
  detail: string;
}

/**
 * Looks at every text line in the viewport. A line is checked only where it is meant to be
 * seen: lines scrolled out of their list or outside the window, and whole pages kept off
 * screen (the other tab of a pager), are skipped.
 * With a box (dialog) open only the topmost box is looked at.
 */
export interface LayoutOptions {
  /** Test ids of elements that must not be drawn over either (the meter). */
  covers?: readonly string[];
  /** Test ids of bars pinned over a scrolling list: lines scrolled under one are out of view. */
  pinned?: readonly string[];
}

export async function layoutProblems(page: Page, options: LayoutOptions = {}): Promise<LayoutProblem[]> {
  // The journeys' compiler names inner functions through a helper the page does not have.
  await page.evaluate('window.__name = window.__name || ((f) => f)');
  return page.evaluate(({ coverIds, pinnedIds }) => {
    const problems: { kind: 'clipped' | 'broken word' | 'covered'; text: string; detail: string }[] = [];
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const TOL = 1;
    type R = { left: number; top: number; right: number; bottom: number };
    const fmt = (r: R) => `${Math.round(r.left)},${Math.round(r.top)}–${Math.round(r.right)},${Math.round(r.bottom)}`;
    const inside = (a: R, b: R) => a.left >= b.left - TOL && a.right <= b.right + TOL && a.top >= b.top - TOL && a.bottom <= b.bottom + TOL;
    const apart = (a: R, b: R) => a.right <= b.left + TOL || a.left >= b.right - TOL || a.bottom <= b.top + TOL || a.top >= b.bottom - TOL;
    const hidden = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return true;
      }
      return false;
    };
    /** The boxes that clip an element: scrolling ones (where being out of view is fine) and fixed ones. */
    const clippers = (el: Element) => {
      const out: { rect: R; scrolls: boolean; scrollsX: boolean; scrollsY: boolean; el: Element }[] = [];
      let pastScroller = false;
      for (let e = el.parentElement; e && e !== document.body; e = e.parentElement) {
        const s = getComputedStyle(e);
        const clipsX = s.overflowX !== 'visible';
        const clipsY = s.overflowY !== 'visible';
        if (!clipsX && !clipsY) continue;
        const scrollsX = ['auto', 'scroll'].includes(s.overflowX);
        const scrollsY = ['auto', 'scroll'].includes(s.overflowY);
        const scrolls = scrollsX || scrollsY;
        // Past a scrolling box, its own frame is what fixed boxes further out clip; a list
        // further out (a list inside a scrolling page) still scrolls the line out of view.
        if (pastScroller && !scrolls) continue;
        const r = e.getBoundingClientRect();
        out.push({
          rect: { left: clipsX ? r.left : -1e6, right: clipsX ? r.right : 1e6, top: clipsY ? r.top : -1e6, bottom: clipsY ? r.bottom : 1e6 },
          scrolls,
          scrollsX,
          scrollsY,
          el: e,
        });
        if (scrolls) pastScroller = true;
      }
      return out;
    };
    const view: R = { left: 0, top: 0, right: vw, bottom: vh };
    /** The nearest box drawn behind an element (a card, a row, a button): a line must stay on it. */
    const painted = (s: CSSStyleDeclaration) => s.backgroundImage !== 'none' || !/^(transparent|rgba\(\d+, \d+, \d+, 0\))$/.test(s.backgroundColor);
    const cardOf = (el: Element): Element | null => {
      for (let e = el.parentElement; e && e !== document.body && e !== document.documentElement; e = e.parentElement) {
        if (painted(getComputedStyle(e))) return e;
      }
      return null;
    };
    const pins = pinnedIds.flatMap((id) => [...document.querySelectorAll(`[data-testid="${id}"]`)]).filter((el) => !hidden(el));
    const underPin = (owner: Element, r: R) => pins.some((p) => !p.contains(owner) && !apart(r, p.getBoundingClientRect()));

    // With a box open, what lies under it is covered by design: only the box is looked at.
    const dialogs = [...document.querySelectorAll('[aria-modal="true"], [role="dialog"]')].filter((d) => !hidden(d));
    const scope = dialogs[dialogs.length - 1] ?? document.body;
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    const lines: { owner: Element; rect: R; text: string }[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent ?? '';
      const owner = n.parentElement;
      if (!owner || text.trim() === '' || ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(owner.tagName)) continue;
      if (hidden(owner)) continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0.5 && r.height > 0.5);
      if (rects.length === 0) continue;
      const clips = clippers(owner);
      const label = text.trim().slice(0, 40);
      // A page kept off screen (or a list scrolled past it) holds lines wholly outside its box.
      const shown = rects.filter((r) => !apart(r, view) && clips.every((c) => !apart(r, c.rect)) && !underPin(owner, r));
      if (shown.length === 0) continue;
      for (const r of shown) {
        // Cut by a box that does not scroll that way (a list that scrolls down still cuts at its sides).
        for (const c of clips) {
          const outX = r.left < c.rect.left - TOL || r.right > c.rect.right + TOL;
          const outY = r.top < c.rect.top - TOL || r.bottom > c.rect.bottom + TOL;
          if ((outX && !c.scrollsX) || (outY && !c.scrollsY)) {
            problems.push({ kind: 'clipped', text: label, detail: `line ${fmt(r)} outside its box ${fmt(c.rect)}` });
          }
        }
        // A line that runs past the side of the card it sits on (which does not clip it) still reads as cut.
        const card = cardOf(owner);
        if (card && !clips.some((c) => c.scrollsX && card.contains(c.el))) {
          const cr = card.getBoundingClientRect();
          if (r.left < cr.left - TOL || r.right > cr.right + TOL) {
            problems.push({ kind: 'clipped', text: label, detail: `line ${fmt(r)} past the side of its card ${fmt(cr)}` });
          }
        }
        // Nothing scrolls the window sideways.
        if (r.left < -TOL || r.right > vw + TOL) problems.push({ kind: 'clipped', text: label, detail: `line ${fmt(r)} past the side of the window` });
        if (clips.every((c) => inside(r, c.rect)) && inside(r, view)) lines.push({ owner, rect: r, text: label });
      }
      // An ellipsis or a line clamp cuts the text inside its own box.
      const own = owner as HTMLElement;
      if ((own.scrollWidth > own.clientWidth + TOL || own.scrollHeight > own.clientHeight + TOL) && getComputedStyle(own).overflow !== 'visible') {
        problems.push({ kind: 'clipped', text: label, detail: `text ${own.scrollWidth}×${own.scrollHeight} in a box of ${own.clientWidth}×${own.clientHeight}` });
      }
      // A word drawn over two lines was broken inside it.
      const words = /\S+/g;
      for (let m = words.exec(text); m; m = words.exec(text)) {
        const w = document.createRange();
        w.setStart(n, m.index);
        w.setEnd(n, m.index + m[0].length);
        const tops = new Set([...w.getClientRects()].filter((r) => r.width > 0.5).map((r) => Math.round(r.top)));
        if (tops.size > 1) problems.push({ kind: 'broken word', text: label, detail: `"${m[0]}" runs over ${tops.size} lines` });
      }
    }

    // A button or tab cut by a box around it (an icon-only one has no text to look at).
    scope.querySelectorAll('[role="button"], [role="tab"], button').forEach((el) => {
      if (hidden(el)) return;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || apart(r, view)) return;
      const clips = clippers(el);
      if (clips.some((c) => apart(r, c.rect)) || underPin(el, r)) return;
      const cut = clips.find((c) => !c.scrolls && !inside(r, c.rect));
      const name = el.getAttribute('aria-label') || (el.textContent ?? '').trim().slice(0, 40) || el.tagName;
      if (cut) problems.push({ kind: 'clipped', text: name, detail: `button ${fmt(r)} outside its box ${fmt(cut.rect)}` });
    });

    // Whatever is drawn at the middle of a line (or of a named element) must belong to it.
    const probe = (target: Element, r: R, text: string) => {
      const points: [number, number][] = [
        [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
        [r.left + 2, (r.top + r.bottom) / 2],
        [r.right - 2, (r.top + r.bottom) / 2],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x, y);
        if (hit && !target.contains(hit) && !hit.contains(target)) {
          const by = (hit.textContent ?? '').trim().slice(0, 30) || hit.getAttribute('aria-label') || hit.getAttribute('data-testid') || hit.tagName;
          problems.push({ kind: 'covered', text, detail: `at ${Math.round(x)},${Math.round(y)} under "${by}"` });
          return;
        }
      }
    };
    for (const l of lines) probe(l.owner, l.rect, l.text);
    for (const id of coverIds) {
      document.querySelectorAll(`[data-testid="${id}"]`).forEach((el) => {
        if (hidden(el)) return;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && inside(r, view)) probe(el, r, id);
      });
    }
    // Two texts drawn over each other.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.owner === b.owner || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
        if (!apart(a.rect, b.rect)) problems.push({ kind: 'covered', text: a.text, detail: `overlaps "${b.text}"` });
      }
    }
    return problems;
  }, { coverIds: options.covers ?? [], pinnedIds: options.pinned ?? [] });
}
