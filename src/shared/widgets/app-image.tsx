import React from 'react';
import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { assetModule, type AssetPath, type AssetSpec } from './assets';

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

/** Every bundled picture and vector icon is drawn through here (expo-image reads SVG on Android and web). */
export function AppImage({ path, width, height, tintColor, contentFit = 'contain', style, testID, label }: AppImageProps) {
  const meaningful = label !== undefined && label !== '';
  return (
    <Image
      source={assetModule(path) as number}
      style={[{ width, height }, style]}
      tintColor={tintColor}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      // On the web the label becomes the picture's alt text; "" marks it as decoration.
      accessibilityLabel={meaningful ? label : ''}
      accessible={meaningful}
      accessibilityRole={meaningful ? 'image' : undefined}
      aria-hidden={!meaningful}
      testID={testID ?? path}
    />
  );
}

/** Draws one of the `LumoraSvgs` / `LumoraImages` members at its own size. */
export function AssetImage({ asset, testID, label }: { asset: AssetSpec; testID?: string; label?: string }) {
  return <AppImage path={asset.path} width={asset.width} height={asset.height} tintColor={asset.tintColor} testID={testID} label={label} />;
}
