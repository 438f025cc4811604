// Keyboard and screen-reader behaviour of an open dialog or sheet in the browser.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

// Open holders, newest last: only the topmost one answers keys and focus.
const held: HTMLElement[] = [];

function tabbable(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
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

/**
 * Holds keyboard focus inside an open dialog or sheet: focus moves into it, Tab stays
 * inside, Escape asks to close it, and focus goes back where it was on release.
 */
export function holdModalFocus(container: unknown, onEscape: () => void): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const stopNaming = nameFromTitle(container);
  if (!container.hasAttribute('tabindex')) container.tabIndex = -1;
  const [first] = tabbable(container);
  (first ?? container).focus({ preventScroll: true });

  held.push(container);
  const onTop = () => held[held.length - 1] === container;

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
    if (e.shiftKey && at <= 0) {
      e.preventDefault();
      items[items.length - 1].focus();
    } else if (!e.shiftKey && (at === -1 || at === items.length - 1)) {
      e.preventDefault();
      items[0].focus();
    }
  };
  // Focus that lands outside (a click on the page beneath cannot, but a script can) is brought back.
  const onFocusIn = (e: FocusEvent) => {
    if (onTop() && e.target instanceof Node && !container.contains(e.target)) (tabbable(container)[0] ?? container).focus({ preventScroll: true });
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('focusin', onFocusIn);
  return () => {
    const at = held.indexOf(container);
    if (at >= 0) held.splice(at, 1);
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('focusin', onFocusIn);
    stopNaming();
    // Back where it was, unless a newer box took over meanwhile.
    const top = held[held.length - 1];
    if (before && before.isConnected && (!top || top.contains(before))) before.focus({ preventScroll: true });
  };
}
