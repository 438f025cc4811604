import React from 'react';
import { AppImage } from './app-image';
import type { AssetSpec } from './assets';

/** Draws one of the `LumoraSvgs` / `LumoraImages` members at its own size. */
export function AssetImage({ asset, testID, label }: { asset: AssetSpec; testID?: string; label?: string }) {
  return <AppImage path={asset.path} width={asset.width} height={asset.height} tintColor={asset.tintColor} testID={testID} label={label} />;
}
