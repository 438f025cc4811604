import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { AppColors, focusElement, keyPresses } from '@/shared/widgets';

const TAB_TITLES = ['Bi-Weekly', 'Monthly'] as const;

export interface DoubleNavTransactionProps {
  /** The pages under the tabs, in the order of the titles (bi-weekly, then monthly). */
  pages: readonly React.ReactNode[];
}

/** Two tabs pinned above a swipeable area holding the given pages. */
export function DoubleNavTransaction({ pages }: DoubleNavTransactionProps) {
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const [index, setIndex] = useState(0);
  const scroller = useRef<ScrollView>(null);
  // The page a tab press is scrolling to: until it is reached, the scroll is ours and selects nothing.
  const scrollingTo = useRef<number | null>(null);
  const giveUp = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (giveUp.current) clearTimeout(giveUp.current);
    },
    [],
  );
  const titles = TAB_TITLES.slice(0, pages.length);
  const tabs = useRef<(View | null)[]>([]);
  // The arrows move along the tabs, selecting as they go, as a browser's tab list does.
  const step = (to: number) => {
    const i = (to + titles.length) % titles.length;
    select(i);
    focusElement(tabs.current[i]);
  };

  const select = (i: number) => {
    setIndex(i);
    scrollingTo.current = i;
    scroller.current?.scrollTo({ x: i * width, animated: true });
    // An animation cut short never reaches its page; the next swipe must still count.
    if (giveUp.current) clearTimeout(giveUp.current);
    giveUp.current = setTimeout(() => {
      if (scrollingTo.current === i) scrollingTo.current = null;
    }, 1000);
  };

  const follow = (x: number, settled: boolean) => {
    const i = Math.round(x / width);
    if (scrollingTo.current !== null) {
      if (Math.abs(x - scrollingTo.current * width) > 1) return;
      scrollingTo.current = null;
      return;
    }
    // A swipe: the tab follows the page it comes to rest on (or passes halfway).
    if ((settled || i !== index) && i >= 0 && i < pages.length) setIndex(i);
  };

  return (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width || window.width)}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {titles.map((title, i) => (
          <Pressable
            key={title}
            ref={(el) => {
              tabs.current[i] = el;
            }}
            onPress={() => select(i)}
            {...keyPresses({ ArrowRight: () => step(i + 1), ArrowLeft: () => step(i - 1), Home: () => step(0), End: () => step(titles.length - 1) })}
            accessibilityRole="tab"
            accessibilityState={{ selected: i === index }}
            aria-selected={i === index}
            accessibilityLabel={title}
            style={[styles.tab, i === index && styles.tabSelected]}
          >
            <Text style={[styles.tabText, i === index && styles.tabTextSelected]}>{title}</Text>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScrollBeginDrag={() => {
          scrollingTo.current = null;
        }}
        onMomentumScrollEnd={(e) => follow(e.nativeEvent.contentOffset.x, true)}
        onScroll={(e) => follow(e.nativeEvent.contentOffset.x, false)}
        style={styles.fill}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width }}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
            // The web build: the page not shown is out of the Tab order and hidden from screen readers.
            {...({ inert: i !== index } as object)}
          >
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', marginHorizontal: 20, marginVertical: 12, padding: 4, borderRadius: 24, backgroundColor: AppColors.paleGrey },
  tab: { flex: 1, paddingVertical: 10, borderRadius: 20, alignItems: 'center' },
  tabSelected: { backgroundColor: AppColors.primaryBlue },
  tabText: { color: AppColors.black, fontSize: 15, fontWeight: '600' },
  tabTextSelected: { color: AppColors.white },
});
