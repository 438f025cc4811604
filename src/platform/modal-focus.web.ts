// Keyboard and screen-reader behaviour of an open dialog or sheet in the browser.

// Frames count: the checkout's card form and the bank's sign-in live in one.
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';
const SENTINEL = 'data-focus-sentinel';

// Open holders, newest last: only the topmost one answers keys and focus.
const held: HTMLElement[] = [];

function tabbable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => !el.hasAttribute(SENTINEL) && el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

function firstLine(container: HTMLElement): string {
  const walker = document.createTreeWalker(container, NodeFilter.SHOW_TEXT, {
    acceptNode: (n) => (n.textContent?.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_REJECT),
  });
  return walker.nextNode()?.textContent?.trim() ?? '';
}

/**
 * A dialog with no name of its own is named by its first line of text (its title), and
 * renamed when its content changes (a sheet that turns its pages). Returns the stop.
 */
function nameFromTitle(container: HTMLElement): () => void {
  if (container.hasAttribute('aria-label') || container.hasAttribute('aria-labelledby')) return () => undefined;
  const rename = () => {
    const name = firstLine(container);
    if (name && container.getAttribute('aria-label') !== name) container.setAttribute('aria-label', name);
  };
  rename();
  const watch = new MutationObserver(rename);
  watch.observe(container, { subtree: true, childList: true, characterData: true });
  return () => watch.disconnect();
}

/** Focuses an item; for a frame, the browser's own Tab then lands on the frame's first (or last) field. */
function moveTo(item: HTMLElement, e: KeyboardEvent): void {
  const stop = item instanceof HTMLIFrameElement ? frameStop(item, e.shiftKey ? 'after' : 'before') : null;
  if (stop) {
    // From the stop beside the frame the browser's Tab goes on into the frame's own fields.
    stop.focus({ preventScroll: true });
    return;
  }
  e.preventDefault();
  item.focus();
}

function frameStop(frame: HTMLIFrameElement, side: 'before' | 'after'): HTMLElement | null {
  const el = side === 'before' ? frame.previousElementSibling : frame.nextElementSibling;
  return el instanceof HTMLElement && el.getAttribute(SENTINEL) === side ? el : null;
}

/**
 * Keys pressed inside a frame never reach the trap, so Tab past a frame's last field (or
 * Shift+Tab before its first) would leave the dialog. A stop on each side of every frame
 * catches that focus and passes it to the dialog's next (or previous) item. The stops are in
 * the Tab order only while the frame has focus, so Tab into the frame lands on its first field.
 */
function guardFrames(container: HTMLElement): () => void {
  const guarded = new Map<HTMLIFrameElement, HTMLElement[]>();
  const arm = (on: boolean) => guarded.forEach((stops) => stops.forEach((s) => (s.tabIndex = on ? 0 : -1)));

  const makeStop = (frame: HTMLIFrameElement, side: 'before' | 'after') => {
    const stop = document.createElement('span');
    stop.setAttribute(SENTINEL, side);
    stop.tabIndex = -1;
    stop.style.cssText = 'position:absolute;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none';
    stop.addEventListener('focus', () => {
      // Disarmed, it was focused by the trap itself on its way into the frame.
      if (stop.tabIndex !== 0) return;
      arm(false);
      const items = tabbable(container);
      const at = items.indexOf(frame);
      const n = items.length;
      const next = at < 0 || n === 0 ? null : side === 'after' ? items[(at + 1) % n] : items[(at - 1 + n) % n];
      (next ?? container).focus({ preventScroll: true });
    });
    return stop;
  };

  const sync = () => {
    for (const [frame, stops] of guarded) {
      if (!container.contains(frame)) {
        stops.forEach((s) => s.remove());
        guarded.delete(frame);
      }
    }
    container.querySelectorAll('iframe').forEach((frame) => {
      if (guarded.has(frame) || !frame.parentNode) return;
      const before = makeStop(frame, 'before');
      const after = makeStop(frame, 'after');
      frame.parentNode.insertBefore(before, frame);
      frame.parentNode.insertBefore(after, frame.nextSibling);
      guarded.set(frame, [before, after]);
    });
  };
  sync();
  const watch = new MutationObserver(sync);
  watch.observe(container, { subtree: true, childList: true });

  const frameHasFocus = () => document.activeElement instanceof HTMLIFrameElement && guarded.has(document.activeElement);
  const onFocusIn = (e: FocusEvent) => {
    if (e.target instanceof HTMLElement && e.target.hasAttribute(SENTINEL)) return;
    arm(frameHasFocus());
  };
  // Focus going into a frame blurs this window; the frame is then the active element.
  const onBlur = () => setTimeout(() => arm(frameHasFocus()), 0);
  container.addEventListener('focusin', onFocusIn);
  window.addEventListener('blur', onBlur);
  return () => {
    watch.disconnect();
    container.removeEventListener('focusin', onFocusIn);
    window.removeEventListener('blur', onBlur);
    guarded.forEach((stops) => stops.forEach((s) => s.remove()));
    guarded.clear();
  };
}

/** Whether focus fell to the page: on nothing, or on a control no longer shown. */
function focusDropped(): boolean {
  const active = document.activeElement;
  return !active || active === document.body || !active.isConnected || (active instanceof HTMLElement && active.getClientRects().length === 0);
}

/**
 * Holds keyboard focus inside an open dialog or sheet: focus moves into it, Tab stays
 * inside, Escape asks to close it, and focus goes back where it was on release.
 */
export function holdModalFocus(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const stopNaming = nameFromTitle(container);
  const stopGuarding = guardFrames(container);
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  // On top before it takes focus: the box it opened over must not pull focus back to itself.
  held.push(container);
  const onTop = () => held[held.length - 1] === container;
  const [first] = tabbable(container);
  (first ?? container).focus({ preventScroll: true });

  const onKey = (e: KeyboardEvent) => {
    if (!onTop()) return;
    if (e.key === 'Escape') {
      e.preventDefault();
      onEscape();
      return;
    }
    if (e.key !== 'Tab') return;
    const items = tabbable(container);
    if (items.length === 0) {
      e.preventDefault();
      container.focus();
      return;
    }
    const active = document.activeElement;
    const at = active instanceof HTMLElement ? items.indexOf(active) : -1;
    if (e.shiftKey && at <= 0) moveTo(items[items.length - 1], e);
    else if (!e.shiftKey && (at === -1 || at === items.length - 1)) moveTo(items[0], e);
  };
  // Focus that lands outside (a click on the page beneath cannot, but a script can) is brought back.
  const onFocusIn = (e: FocusEvent) => {
    if (onTop() && e.target instanceof Node && !container.contains(e.target)) (tabbable(container)[0] ?? container).focus({ preventScroll: true });
  };
  // A box that turns its pages (a sheet's next step) removes the focused control with the old
  // page; focus would fall to the page beneath, so it goes to the new page's first control.
  const onChange = () => {
    if (onTop() && focusDropped()) (tabbable(container)[0] ?? container).focus({ preventScroll: true });
  };
  const pages = new MutationObserver(onChange);
  pages.observe(container, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    pages.disconnect();
    const at = held.indexOf(container);
    if (at >= 0) held.splice(at, 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn);
    stopNaming();
    stopGuarding();
    // Back where it was, unless a newer box took over meanwhile.
    const top = held[held.length - 1];
    if (before && before.isConnected && (!top || top.contains(before))) before.focus({ preventScroll: true });
    // The control it was opened from went with its page (a sheet that turned on meanwhile):
    // focus goes to the box beneath, not to the page.
    if (top && focusDropped()) (tabbable(top)[0] ?? top).focus({ preventScroll: true });
  };
}
