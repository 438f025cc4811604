import React, { useState } from 'react';
import { Animated, RefreshControl, View, type ScrollViewProps } from 'react-native';
import { AppColors } from './colors';
import { OverlayLayer } from './pull-to-refresh-overlay';

export interface PullToRefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Called once per pull; the indicator closes at once, without waiting for the load. */
  onPull: () => void;
  children?: React.ReactNode;
  /** Drawn over the scroll view (a pinned header), and reached before it by keyboard and screen reader. */
  overlay?: React.ReactNode;
  /** The colour of the pull indicator (white on a dark page). */
  indicatorColor?: string;
  /** How far down the indicator appears, below a header drawn over the list. */
  indicatorOffset?: number;
}

/** A scroll view that can always be pulled down, whatever its content's height. */
export function PullToRefreshScroll({ onPull, children, overlay, indicatorColor, indicatorOffset, contentContainerStyle, ...rest }: PullToRefreshScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <View style={{ flex: 1 }}>
    <OverlayLayer overlay={overlay} />
    {/* Animated, so a native-driven scroll event can be attached. */}
    <Animated.ScrollView
      {...rest}
      alwaysBounceVertical
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor={indicatorColor}
          // Android draws the arrow on a white disc of its own, whatever the page: never white on white.
          colors={[AppColors.primaryBlue]}
          progressViewOffset={indicatorOffset}
          onRefresh={() => {
            setRefreshing(true);
            onPull();
            setRefreshing(false);
          }}
        />
      }
    >
      {children}
    </Animated.ScrollView>
    </View>
  );
}
