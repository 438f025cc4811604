/*
 * Draws a pill showing the current period and, when pressed, a modal list to choose another. The
 * chosen name lives in the `DropdownCubit`; this component keeps only the list's place and the
 * focus targets. Opening shows the list at once, then measures the pill and moves the list under
 * it. Choosing closes the list, stores the name and reports it to the page, which is also told the
 * starting period on mount.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, type Role } from 'react-native';
import { useHolderState } from '@/core/state/react';
import { AssetImage } from '@/shared/widgets/asset-image';
import { LumoraSvgs } from '@/shared/widgets/assets';
import { AppColors } from '@/shared/widgets/colors';
import { focusElement, keyPresses } from '@/shared/widgets/key-presses';
import type { DropdownCubit } from './dropdown.cubit';

export interface CustomDropdownProps {
  dropdownCubit: DropdownCubit;
  options: readonly string[];
  onChanged: (name: string) => void;
}

const PERIOD_LIST_NAME = 'Period';
// The browser's list of options; the phone's toolkit has no such role and reads it as a plain group.
const LISTBOX = 'listbox' as Role;

/**
 * Place of the floating list in window coordinates; its horizontal position is not part of it.
 */
interface Anchor {
  top: number;
  width: number;
}

/** The period selector: a pill that opens a floating list of the options. */
export function CustomDropdown({ dropdownCubit, options, onChanged }: CustomDropdownProps) {
  const { value } = useHolderState(dropdownCubit);
  const pill = useRef<View>(null);
  // Null means closed, so one value decides both whether the list is visible and where it stands.
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  // The last good measurement, kept in a ref so that it survives closing without causing a render.
  // The starting values serve until the pill has been measured.
  const last = useRef<Anchor>({ top: 0, width: 160 });
  // Holds the newest callback so that the mount effect can call it without depending on it. The
  // page passes a new function on each render, and as a dependency that would report the period
  // again every time. The effect that refreshes this ref is declared first, so it also runs first.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  useEffect(() => {
    // Created: the page learns the period the selector starts on.
    latest.current(dropdownCubit.state.value);
  }, [dropdownCubit]);

  const open = () => {
    // Shown at once (at the last known place); placed under the pill once it is measured.
    setAnchor((a) => a ?? last.current);
    pill.current?.measureInWindow?.((_x, y, width, height) => {
      // Writing the test as `!(width > 0)` rejects NaN and undefined as well as zero. The list
      // then stays at its last known place.
      if (!Number.isFinite(y) || !(width > 0)) return;
      // The list starts 8 below the pill: a pill at y 100 with height 28 gives a top of 136.
      last.current = { top: y + height + 8, width };
      // The measurement can arrive after the list was closed again; null is then left as it is, so
      // a late result does not reopen it.
      setAnchor((a) => (a ? last.current : a));
    });
  };

  const toggle = () => (anchor ? setAnchor(null) : open());

  // The list opens with focus on the chosen period; the arrows walk the options.
  const optionRefs = useRef<(View | null)[]>([]);
  const isOpen = anchor !== null;
  useEffect(() => {
    if (!isOpen) return;
    // A value that is not among the options gives -1, which becomes 0 so that the first option
    // gets the focus.
    const at = Math.max(0, options.indexOf(dropdownCubit.state.value));
    // The delay lets the modal's options mount and fill their refs first. Closing before it fires
    // cancels the timer.
    const timer = setTimeout(() => focusElement(optionRefs.current[at]), 0);
    return () => clearTimeout(timer);
  }, [isOpen, options, dropdownCubit]);
  // Wraps at both ends: with three options, down from the last asks for 3 and lands on 0, and up
  // from the first asks for -1 and lands on 2. Adding the length keeps the remainder from going
  // negative.
  const focusOption = (to: number) => focusElement(optionRefs.current[(to + options.length) % options.length]);

  // The name is stored before the page is told, so a callback that reads the holder finds the new
  // period. Choosing the current period again reports it too.
  const choose = (name: string) => {
    setAnchor(null);
    dropdownCubit.onChangeDropdown(name);
    onChanged(name);
  };

  return (
    <>
      <Pressable
        ref={pill}
        onPress={toggle}
        style={styles.pill}
        accessibilityRole="button"
        accessibilityLabel={`Period: ${value}`}
        accessibilityState={{ expanded: anchor !== null }}
        aria-expanded={anchor !== null}
        aria-haspopup="listbox"
        testID="period-selector"
      >
        <Text style={styles.value}>{value}</Text>
        <AssetImage asset={LumoraSvgs.arrowDown} />
      </Pressable>
      <Modal visible={anchor !== null} transparent animationType="none" onRequestClose={() => setAnchor(null)} aria-label={PERIOD_LIST_NAME}>
        {/* A pointer's way out; Escape and the back gesture close the list as well. */}
        <Pressable style={StyleSheet.absoluteFill} onPress={() => setAnchor(null)} accessible={false} focusable={false} tabIndex={-1} testID="period-backdrop" />
        {anchor ? (
          <View style={[styles.list, { top: anchor.top, width: anchor.width }]} role={LISTBOX} aria-label={PERIOD_LIST_NAME} testID="period-options">
            {options.map((name, i) => (
              <Pressable
                key={name}
                ref={(el) => {
                  // React passes null when the option unmounts, so closing the list empties its
                  // slot.
                  optionRefs.current[i] = el;
                }}
                onPress={() => choose(name)}
                {...keyPresses({
                  ArrowDown: () => focusOption(i + 1),
                  ArrowUp: () => focusOption(i - 1),
                  Home: () => focusOption(0),
                  End: () => focusOption(options.length - 1),
                  ' ': () => choose(name),
                })}
                style={styles.option}
                role="option"
                aria-selected={name === value}
                accessibilityLabel={name}
              >
                <Text style={styles.optionText}>{name}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * The list takes its top and width from the measured pill, while its right edge is fixed here,
 * which is why the measured x goes unused.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(213, 218, 227, 0.5)',
  },
  value: { fontSize: 13, fontWeight: '500', color: AppColors.text },
  list: {
    position: 'absolute',
    right: 24,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    paddingVertical: 4,
  },
  option: { paddingHorizontal: 12, paddingVertical: 10 },
  optionText: { fontSize: 13, color: AppColors.text },
});
