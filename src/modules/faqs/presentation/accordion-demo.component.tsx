/*
 * Renders the FAQ entries held by the cubit it is given. A press only calls togglePanel; the cubit
 * then emits a new state, the hook renders the list again, and the arrow and answer follow. Open
 * panels are tracked by position, so the row index must match the cubit's order.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useHolderState } from '@/core/state/react';
import { AppColors } from '@/shared/widgets/colors';
import type { AccordionCubit } from './accordion.cubit';

/** The FAQ list: each question opens and closes its own answer. */
export function AccordionDemo({ accordionCubit }: { accordionCubit: AccordionCubit }) {
  // Opening a panel leaves faqs unchanged, so FlatList redraws its rows only because renderItem is
  // a new function on each render. Memoizing that function would also require passing expanded as
  // extraData.
  const { faqs, expanded } = useHolderState(accordionCubit);
  return (
    <FlatList
      data={faqs}
      keyExtractor={(item, i) => `${item.id}:${i}`}
      contentContainerStyle={styles.list}
      renderItem={({ item, index }) => {
        // A position without a flag counts as closed.
        const open = expanded[index] ?? false;
        return (
          <View style={styles.entry}>
            <Pressable
              onPress={() => accordionCubit.togglePanel(index)}
              style={styles.header}
              accessibilityRole="button"
              accessibilityState={{ expanded: open }}
              aria-expanded={open}
              accessibilityLabel={item.question}
            >
              <Text style={styles.question}>{item.question}</Text>
              <Text style={styles.arrow} testID={`faq-arrow-${index}`}>
                {open ? '▲' : '▼'}
              </Text>
            </Pressable>
            {open ? <Text style={styles.answer}>{item.answer}</Text> : null}
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 20, gap: 12 },
  entry: { gap: 8 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.paleGrey,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 12,
  },
  question: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.text },
  arrow: { fontSize: 12, color: AppColors.grey },
  answer: { fontSize: 14, color: AppColors.grey, lineHeight: 20, paddingHorizontal: 8 },
});
