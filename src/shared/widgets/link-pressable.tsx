import React from 'react';
import { Pressable, type PressableProps } from 'react-native';
import { keyPresses } from './key-presses';

/**
 * Enter for a control drawn as a link that is no browser link. In the web build it is a
 * focusable `role="link"` element without an address: the browser never "follows" it on
 * Enter, and React Native Web leaves Enter on a link to the browser. A link answers Enter
 * only; Space stays the page's scroll key. Spread onto the `Pressable`; nothing on a phone.
 */
export function enterPresses(onPress: () => void): object {
  return keyPresses({ Enter: onPress });
}

export type LinkPressableProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'onPress'> & { onPress: () => void };

/** A pressable drawn as a link: a click, a tap and Enter all press it. */
export function LinkPressable({ onPress, ...rest }: LinkPressableProps) {
  return <Pressable {...rest} {...enterPresses(onPress)} onPress={() => onPress()} accessibilityRole="link" />;
}
