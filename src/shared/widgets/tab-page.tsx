import React from 'react';
import { ScrollView, StyleSheet, Text, type ScrollViewProps } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppColors } from './colors';

export type TabPageProps = { title: string; children?: React.ReactNode } & Pick<
  ScrollViewProps,
  'bounces' | 'alwaysBounceVertical' | 'refreshControl' | 'testID'
>;

/** A page of the home shell: the dark-blue gradient, a white heading, and the page's cards scrolling below. */
export function TabPage({ title, children, ...scroll }: TabPageProps) {
  return (
    <LinearGradient colors={['#1C3276', '#0B1E4B']} style={styles.fill}>
      <SafeAreaView style={styles.fill} edges={['top']}>
        <ScrollView {...scroll} contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {children}
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 32, gap: 16 },
  title: { color: AppColors.white, fontSize: 22, fontWeight: '700', marginTop: 12 },
});
