import React, { Suspense } from 'react';
import { View } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';
import { assetModule } from './assets';

// The web player is large; it loads the first time a button is busy, not with the first screen.
const LottieView = React.lazy(() => import('lottie-react-native'));

/** The busy animation: three pulsing dots. */
export function LoaderAnimation({ height = 30 }: { height?: number }) {
  const size = { height, width: height * 3 };
  return (
    <Suspense fallback={<View style={size} testID="loader-animation" />}>
      <LottieView source={assetModule('assets/lottie/loader.json') as AnimationObject} autoPlay loop style={size} testID="loader-animation" />
    </Suspense>
  );
}
