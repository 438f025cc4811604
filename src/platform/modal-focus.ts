// On the phone, TalkBack keeps to the topmost window and the back gesture closes it;
// there is no keyboard focus to move, so this is the web build's concern only.

/**
 * Holds keyboard focus inside an open dialog or sheet (web build): focus moves into it,
 * Tab stays inside, Escape asks to close it, and focus goes back where it was on release.
 */
export function holdModalFocus(_container: unknown, _onEscape: () => void): () => void {
  return () => undefined;
}
