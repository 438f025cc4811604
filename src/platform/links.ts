import { Linking } from 'react-native';

/** Opens an outside address (web page, dialler, store page) when the platform can. */
export const Links = {
  canOpen: (url: string): Promise<boolean> => Linking.canOpenURL(url),
  open: (url: string): Promise<void> => Linking.openURL(url),
};
