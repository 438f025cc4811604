import React from 'react';
import { View } from 'react-native';
import { getAssetByID } from '@react-native/assets-registry/registry';
import type { AppImageProps } from './app-image-props';
import { assetModule } from './assets';

export type { AppImageProps } from './app-image-props';

// The browser draws the bundled pictures itself: an <img>, or for a tinted icon a mask
// filled with the tint. expo-image's web part (about 28 KB with its placeholder decoders,
// none of which a bundled file needs) stays out of the first screen's code.

/** The exported file's address: the asset registry's location, name and type, as the export writes it. */
export function assetUri(source: number | object): string | undefined {
  if (typeof source === 'object') return (source as { uri?: string }).uri;
  const asset = getAssetByID(source);
  if (!asset) return undefined;
  const type = asset.type ? `.${asset.type}` : '';
  const location = __DEV__ ? asset.httpServerLocation : asset.httpServerLocation.replace(/\.\.\//g, '_');
  return `${location}/${asset.name}${type}`;
}

const MASK_SIZE = { contain: 'contain', cover: 'cover', fill: '100% 100%', none: 'auto', 'scale-down': 'contain' } as const;

export function AppImage({ path, width, height, tintColor, contentFit = 'contain', style, testID, label }: AppImageProps) {
  const meaningful = label !== undefined && label !== '';
  const uri = assetUri(assetModule(path));
  const fill = { width: '100%', height: '100%', display: 'block' } as const;
  const picture = tintColor ? (
    <div
      style={{
        ...fill,
        backgroundColor: tintColor,
        maskImage: `url("${uri}")`,
        WebkitMaskImage: `url("${uri}")`,
        maskSize: MASK_SIZE[contentFit],
        WebkitMaskSize: MASK_SIZE[contentFit],
        maskPosition: 'center',
        WebkitMaskPosition: 'center',
        maskRepeat: 'no-repeat',
        WebkitMaskRepeat: 'no-repeat',
      }}
    />
  ) : (
    <img src={uri} alt={meaningful ? label : ''} draggable={false} style={{ ...fill, objectFit: contentFit }} />
  );
  return (
    <View
      style={[{ width, height, overflow: 'hidden' }, style]}
      testID={testID ?? path}
      role={meaningful && tintColor ? 'img' : undefined}
      aria-label={meaningful && tintColor ? label : undefined}
      aria-hidden={!meaningful}
    >
      {picture}
    </View>
  );
}
