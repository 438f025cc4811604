/*
 * Plays the bundled Lottie loader in an endless loop, in a box three times as wide as high: height
 * 30 gives 90 by 30.
 */
import React from 'react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { assetModule } from './assets';

/** The busy animation: three pulsing dots. */
export function LoaderAnimation({ height = 30 }: { height?: number }) {
  return (
    <LottieView
      source={assetModule('assets/lottie/loader.json') as AnimationObject}
      autoPlay
      loop
      style={{ height, width: height * 3 }}
      testID="loader-animation"
    />
  );
}
