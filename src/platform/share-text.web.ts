export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** The browser build copies the text to the clipboard; the page confirms it. */
export async function shareText(_title: string, message: string): Promise<ShareResult> {
  try {
    if (!navigator.clipboard) return 'failed';
    await navigator.clipboard.writeText(message);
    return 'copied';
  } catch {
    return 'failed';
  }
}
