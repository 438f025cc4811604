import type { ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import type { AssetPath } from './assets';

export interface AppImageProps {
  path: AssetPath;
  width?: number;
  height?: number;
  tintColor?: string;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /**
   * What the picture says, for a screen reader. Without it the picture is decoration
   * (an icon inside a labelled button, a picture beside its own text) and is hidden from it.
   */
  label?: string;
}

