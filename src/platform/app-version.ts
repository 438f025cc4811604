import * as Application from 'expo-application';
import Constants from 'expo-constants';

/** The installed app's version text, e.g. "1.4.2" or "1.4.2+17". */
export async function installedVersion(): Promise<string> {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}
