/*
 * Wraps a ScrollView in a host element whose pointer listeners turn a downward drag into a growing
 * strip above the list. The scroll handler keeps the offset in a ref, pointerdown reads it to
 * decide whether a pull may begin, and pointermove sets the strip's height. The listeners are
 * attached once, so they work with refs and local variables instead of props and state from the
 * first render.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { OverlayLayer } from './pull-to-refresh-overlay';

export interface PullToRefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  onPull: () => void;
  children?: React.ReactNode;
  overlay?: React.ReactNode;
  indicatorColor?: string;
  /** Native only: the browser's indicator is drawn in the page. */
  indicatorOffset?: number;
}

/**
 * Both distances apply after the resistance: a drag of about 117 px (70 / 0.6) reaches the
 * trigger, and one of 200 px the cap.
 */
const TRIGGER = 70;
const MAX_PULL = 120;
const RESISTANCE = 0.6;

// Browsers have no pull-to-refresh for an element, so the web build draws its own from
// pointer events: a downward drag that starts with the content at its top pulls it, and
// a pull past the trigger distance refreshes once when released.
export function PullToRefreshScroll({ onPull, children, overlay, indicatorColor = '#2F56D2', indicatorOffset: _offset, onScroll, contentContainerStyle, ...rest }: PullToRefreshScrollProps) {
  const host = useRef<View>(null);
  const offset = useRef(0);
  const latestPull = useRef(onPull);
  const [pull, setPull] = useState(0);

  // Runs after every render, so a release calls the newest onPull without attaching the listeners
  // again.
  useEffect(() => {
    latestPull.current = onPull;
  });

  useEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el?.addEventListener) return undefined;
    let startY: number | null = null;
    let distance = 0;
    const down = (e: PointerEvent) => {
      // A null start marks a drag that began with the list scrolled down; move and up then leave
      // it alone, even if the list reaches its top on the way.
      startY = offset.current <= 0 ? e.clientY : null;
      distance = 0;
    };
    const move = (e: PointerEvent) => {
      if (startY === null || e.buttons === 0) return;
      distance = Math.max(0, Math.min(MAX_PULL, (e.clientY - startY) * RESISTANCE));
      // Past about 7 px of real movement the drag counts as a pull, and text selected along the
      // way is cleared.
      if (distance > 4) {
        e.preventDefault();
        window.getSelection?.()?.removeAllRanges();
      }
      setPull(distance);
    };
    const up = () => {
      if (startY !== null && distance >= TRIGGER) latestPull.current();
      startY = null;
      distance = 0;
      setPull(0);
    };
    el.addEventListener('pointerdown', down);
    // Listened for on the window, so a pull still moves and ends when the pointer leaves the host.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    return () => {
      el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, []);

  return (
    <View ref={host} style={styles.fill}>
      <OverlayLayer overlay={overlay} />
      <View style={[styles.indicator, { height: pull }]} testID="pull-indicator">
        {pull >= TRIGGER ? <ActivityIndicator color={indicatorColor} /> : null}
      </View>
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
