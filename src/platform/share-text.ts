import { Share } from 'react-native';

/** What became of a text handed on: shared (or at least handed to an app), copied, or not. */
export type ShareResult = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands a plain text to the system share sheet. */
export async function shareText(title: string, message: string): Promise<ShareResult> {
  try {
    const result = await Share.share({ title, message }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
