import Constants from 'expo-constants';

/** On the web the version is the one the bundle was built with. */
export async function installedVersion(): Promise<string> {
  return Constants.expoConfig?.version ?? '';
}
