import React, { useState } from 'react';
import { RefreshControl, ScrollView, View, type ScrollViewProps } from 'react-native';

export interface PullToRefreshScrollProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Called once per pull; the indicator closes at once, without waiting for the load. */
  onPull: () => void;
  children?: React.ReactNode;
  /** Drawn over the scroll view (a pinned header). */
  overlay?: React.ReactNode;
  /** The colour of the pull indicator (white on a dark page). */
  indicatorColor?: string;
}

/** A scroll view that can always be pulled down, whatever its content's height. */
export function PullToRefreshScroll({ onPull, children, overlay, indicatorColor, contentContainerStyle, ...rest }: PullToRefreshScrollProps) {
  const [refreshing, setRefreshing] = useState(false);
  return (
    <View style={{ flex: 1 }}>
    <ScrollView
      {...rest}
      alwaysBounceVertical
      contentContainerStyle={[{ flexGrow: 1 }, contentContainerStyle]}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          tintColor={indicatorColor}
          colors={indicatorColor ? [indicatorColor] : undefined}
          onRefresh={() => {
            setRefreshing(true);
            onPull();
            setRefreshing(false);
          }}
        />
      }
    >
      {children}
    </ScrollView>
    {overlay}
    </View>
  );
}
