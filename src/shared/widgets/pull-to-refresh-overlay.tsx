import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Holds what is drawn over a scroll view. It comes first in the tree, so Tab and a screen
 * reader reach a pinned header before the list under it, and is lifted above the list; it
 * takes no touch of its own, so the list scrolls wherever the overlay leaves it showing.
 */
export function OverlayLayer({ overlay }: { overlay?: React.ReactNode }) {
  if (overlay === undefined || overlay === null) return null;
  return (
    <View style={styles.layer}>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1, pointerEvents: 'box-none' },
});
