import React from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { AppColors } from './colors';
import { PullToRefreshScroll } from './pull-to-refresh';

export type TabPageProps = {
  title: string;
  children?: React.ReactNode;
  /** Pulling the page down calls it; the indicator closes at once. */
  onPull?: () => void;
} & Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'testID'>;

/** A page of the home shell: the dark-blue gradient, a white heading, and the page's cards scrolling below. */
export function TabPage({ title, children, onPull, ...scroll }: TabPageProps) {
  const content = (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </>
  );
  return (
    <LinearGradient colors={['#1C3276', '#0B1E4B']} style={styles.fill}>
      <View style={styles.fill}>
        {onPull ? (
          // The shared pull, so the web build (which has no native one) can be pulled too.
          <PullToRefreshScroll {...scroll} onPull={onPull} indicatorColor={AppColors.white} contentContainerStyle={styles.content}>
            {content}
          </PullToRefreshScroll>
        ) : (
          <ScrollView {...scroll} contentContainerStyle={styles.content}>
            {content}
          </ScrollView>
        )}
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  title: { color: AppColors.white, fontSize: 22, fontWeight: '700', marginTop: 12 },
});
