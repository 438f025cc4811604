/*
 * Wraps a ScrollView in a pan responder that turns a downward drag into a growing indicator strip
 * above the content. The scroll handler records the offset that decides whether a drag may start,
 * moves set the strip's height, and release either calls onPull or not before closing the strip.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, PanResponder, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';

export interface PullToRefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onPull: () => void;
  children?: React.ReactNode;
  overlay?: React.ReactNode;
}

const TRIGGER = 70;
const MAX_PULL = 120;

// Browsers have no pull-to-refresh for an element, so the web build draws its own:
// a downward drag that starts at the top of the content pulls it, and a pull past
// the trigger distance refreshes once when released.
export function PullToRefreshScroll({ onPull, children, overlay, onScroll, contentContainerStyle, ...rest }: PullToRefreshScrollProps) {
  // A ref, so scrolling does not cause a render.
  const offset = useRef(0);
  const pull = useRef(new Animated.Value(0)).current;
  const [armed, setArmed] = useState(false);
  // The responder is created once and would keep the first onPull it saw; this ref gives it the
  // current one.
  const latestPull = useRef(onPull);
  latestPull.current = onPull;

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Takes the gesture from the content only at the top and for a mainly vertical drag of
        // more than 8 points, so taps, sideways swipes and ordinary scrolling still work.
        onMoveShouldSetPanResponderCapture: (_e, g) => offset.current <= 0 && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => {
          // The strip moves 0.6 of the finger's distance: a drag of 100 gives 60 and does not arm,
          // 120 gives 72 and does, and from 200 on it stays at 120.
          const d = Math.max(0, Math.min(MAX_PULL, g.dy * 0.6));
          pull.setValue(d);
          setArmed(d >= TRIGGER);
        },
        onPanResponderRelease: (_e, g) => {
          if (Math.min(MAX_PULL, g.dy * 0.6) >= TRIGGER) latestPull.current();
          setArmed(false);
          // Height is a layout property, which the native driver cannot animate.
          Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: false }).start();
        },
        // A gesture taken over by another responder closes the strip without refreshing.
        onPanResponderTerminate: () => {
          setArmed(false);
          pull.setValue(0);
        },
      }),
    [pull],
  );

  return (
    <View style={styles.fill} {...responder.panHandlers}>
      <Animated.View style={[styles.indicator, { height: pull }]}>{armed ? <ActivityIndicator color="#2F56D2" /> : null}</Animated.View>
      <ScrollView
        {...rest}
        contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
        scrollEventThrottle={16}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
      >
        {children}
      </ScrollView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
