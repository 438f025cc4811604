// The browser's back button stands in for the phone's back gesture: while a handler is
// registered one history entry is kept above the page, and going back through it runs
// the handler instead of leaving the app's page.
const MARK = { lumoraBackGuard: true };

export function onBackGesture(handler: () => boolean): () => void {
  if (typeof window === 'undefined' || !window.history) return () => undefined;
  window.history.pushState(MARK, '');
  const onPop = () => {
    if (handler()) window.history.pushState(MARK, '');
    else window.history.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
