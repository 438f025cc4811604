import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

// The web Lottie player fetches its renderer from a CDN at run time: code from outside the
// app, and nothing at all offline. The web build draws the same three pulsing white dots
// (the loader file's 1.2 s cycle) itself.
const CYCLE_MS = 1200;
const DOTS = [0, 1, 2];

/** The busy animation: three pulsing dots. */
export function LoaderAnimation({ height = 30 }: { height?: number }) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);

  const dot = height / 3;
  return (
    <View style={[styles.row, { height, width: height * 3 }]} testID="loader-animation">
      {DOTS.map((i) => {
        const start = i / 4;
        const opacity = progress.interpolate({
          inputRange: [0, start, start + 0.15, start + 0.3, 1],
          outputRange: [0.35, 0.35, 1, 0.35, 0.35],
        });
        return <Animated.View key={i} style={{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: '#FFFFFF', opacity }} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
});
