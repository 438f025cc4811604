import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { AppColors } from './colors';

export const TEXT_ANIMATION_MS = 400;

/**
 * Shows a change of its child: the incoming child fades in during the first half,
 * then its height grows; a leaving child runs the reverse before it is removed.
 */
export function TextAnimator({ children }: { children?: React.ReactNode }) {
  const present = children !== null && children !== undefined && children !== false;
  const [progress] = useState(() => new Animated.Value(0));
  // The leaving child stays on screen while it animates out.
  const [last, setLast] = useState<React.ReactNode>(children);
  const [gone, setGone] = useState(!present);
  const [height, setHeight] = useState(0);
  if (present && last !== children) setLast(children);
  if (present && gone) setGone(false);

  useEffect(() => {
    // Nothing shown and nothing leaving (a line that starts empty): there is nothing to animate.
    if (!present && gone) return;
    const animation = Animated.timing(progress, {
      toValue: present ? 1 : 0,
      duration: TEXT_ANIMATION_MS,
      easing: present ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !present) setGone(true);
    });
    return () => animation.stop();
    // `gone` only ends an animation: it never starts one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [present, progress]);

  if (!present && gone) return null;
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 1] });
  const grown = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0, height] });
  return (
    <Animated.View style={[styles.clip, { opacity, height: grown }]} testID="text-animator">
      {/* Laid out apart from the clipped box so its full height is known. */}
      <View style={styles.measure} onLayout={(e) => setHeight(e.nativeEvent.layout.height)}>
        {present ? children : last}
      </View>
    </Animated.View>
  );
}

export interface AnimatedErrorTextProps {
  text?: string | null;
  show: boolean;
  /** The medium text size at weight 400 instead of the small one at 500. */
  variant?: 'medium' | boolean;
}

/** The red error line under a field. */
export function AnimatedErrorText({ text, show, variant }: AnimatedErrorTextProps) {
  const medium = variant === true || variant === 'medium';
  const size = medium ? 16 : 14;
  return (
    <TextAnimator>
      {show ? (
        <Text
          style={[styles.error, { fontSize: size, fontWeight: medium ? '400' : '500' }]}
          numberOfLines={2}
          adjustsFontSizeToFit
          minimumFontScale={12 / size}
          accessibilityLiveRegion="polite"
        >
          {text ?? ''}
        </Text>
      ) : null}
    </TextAnimator>
  );
}

const styles = StyleSheet.create({
  // The text inside is laid out apart (absolute), so the box gives itself the row's full
  // width; in a centred column it would otherwise shrink to nothing and hide the line.
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0 },
  error: { color: AppColors.errorRedText, textAlign: 'center', marginTop: 4 },
});
