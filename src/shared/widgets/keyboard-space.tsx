import React, { createContext, useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { keyboardTop, onKeyboardTop } from '@/platform/keyboard';

/** The keyboard's top edge on the screen, null while it is closed (never on the web build). */
export function useKeyboardTop(): number | null {
  return useSyncExternalStore(onKeyboardTop, keyboardTop, keyboardTop);
}

const CoverContext = createContext(0);

/**
 * How much of the nearest keyboard-aware box the keyboard covers. Padding moves the box's flow
 * content only: a child placed absolutely (`bottom: 0`) is laid out against the box's own edges,
 * so it ends above the keyboard only with `bottom` set to this.
 */
export function useKeyboardCover(): number {
  return useContext(CoverContext);
}

export interface KeyboardSpaceProps extends Pick<ViewProps, 'pointerEvents' | 'testID' | 'children' | 'importantForAccessibility'> {
  style?: StyleProp<ViewStyle>;
}

/**
 * A box that keeps its content above the keyboard: drawn edge to edge, the window no longer
 * shrinks for it, so the box pads its bottom by as much as the keyboard covers of it, and by
 * nothing once the keyboard is gone. Pages, sheets, dialogs and the checkout all sit in one.
 */
export function KeyboardSpace({ style, children, pointerEvents, testID, importantForAccessibility }: KeyboardSpaceProps) {
  const top = useKeyboardTop();
  const box = useRef<View>(null);
  const [bottom, setBottom] = useState<number | null>(null);
  const measure = useCallback(() => {
    // In the keyboard's own coordinates: `measure`'s page position is the root view's, as the
    // keyboard's `screenY` is; `measureInWindow` would add the root's offset from the visible
    // frame (minus the status bar, drawn edge to edge).
    box.current?.measure((_x, _y, _width, height, _pageX, pageY) => {
      if (Number.isFinite(pageY) && Number.isFinite(height)) setBottom(pageY + height);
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
    <View ref={box} onLayout={measure} style={[style, { paddingBottom: (typeof base === 'number' ? base : 0) + covered }]} pointerEvents={pointerEvents} testID={testID} importantForAccessibility={importantForAccessibility}>
      <CoverContext.Provider value={covered}>{children}</CoverContext.Provider>
    </View>
  );
}

/** A layer placed absolutely over a keyboard-aware box that ends at the keyboard's top. */
export function AboveKeyboard({ style, children, testID }: Pick<KeyboardSpaceProps, 'style' | 'children' | 'testID'>) {
  const cover = useKeyboardCover();
  const own = StyleSheet.flatten(style) ?? {};
  const bottom = typeof own.bottom === 'number' ? own.bottom : 0;
  return (
    <View style={[style, { bottom: bottom + cover }]} testID={testID}>
      {children}
    </View>
  );
}
