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
}

/** Every bundled picture and vector icon is drawn through here (expo-image reads SVG on Android and web). */
export function AppImage({ path, width, height, tintColor, contentFit = 'contain', style, testID }: AppImageProps) {
  return (
    <Image
      source={assetModule(path) as number}
      style={[{ width, height }, style]}
      tintColor={tintColor}
      contentFit={contentFit}
      accessibilityIgnoresInvertColors
      testID={testID ?? path}
    />
  );
}

/** Draws one of the `LumoraSvgs` / `LumoraImages` members at its own size. */
export function AssetImage({ asset, testID }: { asset: AssetSpec; testID?: string }) {
  return <AppImage path={asset.path} width={asset.width} height={asset.height} tintColor={asset.tintColor} testID={testID} />;
}
