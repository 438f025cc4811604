import React from 'react';
import { Image } from 'expo-image';
import type { AppImageProps } from './app-image-props';
import { assetModule } from './assets';

export type { AppImageProps } from './app-image-props';

/** Every bundled picture and vector icon is drawn through here (expo-image reads SVG on Android; the web build draws them in app-image.web.tsx). */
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
