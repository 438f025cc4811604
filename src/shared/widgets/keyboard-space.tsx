import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { keyboardTop, onKeyboardTop } from '@/platform/keyboard';

/** The keyboard's top edge in the window, null while it is closed (never on the web build). */
export function useKeyboardTop(): number | null {
  return useSyncExternalStore(onKeyboardTop, keyboardTop, keyboardTop);
}

export interface KeyboardSpaceProps extends Pick<ViewProps, 'pointerEvents' | 'testID' | 'children'> {
  style?: StyleProp<ViewStyle>;
}

/**
 * A box that keeps its content above the keyboard: drawn edge to edge, the window no longer
 * shrinks for it, so the box pads its bottom by as much as the keyboard covers of it, measured
 * in the window, and by nothing once the keyboard is gone. Pages, sheets, dialogs and the
 * checkout all sit in one.
 */
export function KeyboardSpace({ style, children, pointerEvents, testID }: KeyboardSpaceProps) {
  const top = useKeyboardTop();
  const box = useRef<View>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(() => {
    box.current?.measureInWindow((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) setBottom(y + height);
    });
  }, []);
  // The box may have moved since its last layout (a sheet, a dialog): measured again as the keyboard opens.
  useEffect(() => {
    if (top !== null) measure();
  }, [top, measure]);
  const covered = top === null || bottom === null ? 0 : Math.max(0, Math.round(bottom - top));
  const own = StyleSheet.flatten(style) ?? {};
  const base = own.paddingBottom ?? own.paddingVertical ?? own.padding ?? 0;
  return (
    <View ref={box} onLayout={measure} style={[style, { paddingBottom: (typeof base === 'number' ? base : 0) + covered }]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}
