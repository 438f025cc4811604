/*
 * Shows the energy questions as a horizontal strip of pages, each as wide as the window, and
 * slides the strip to the current one. The step number lives in a shared cubit, so another screen
 * chooses where the wizard opens by emitting a step before navigating here; the answers live in a
 * second shared holder. "Proceed" checks the step, then moves on or, after the last, replaces the
 * wizard with the closing page. The app bar's back button and the back gesture share one handler.
 * Both handlers read the holders directly, so they act on the latest step and answers.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Animated, Easing, Platform, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderState } from '@/core/state/react';
import { onBackGesture } from '@/platform/back-gesture';
import { ActionButton, AppColors, AppContainer, KycAppBarComponent } from '@/shared/widgets';
import type { ProfilingAnswers } from './audit-drafts';
import { indexCubitHolder, profilingAnswersHolder } from './audit-holders.provider';
import {
  ChooseDevicePortion,
  FuelCostPortion,
  HoursOfElectricityPortion,
  ProfilingGetBankStatementPortion,
  hoursOfPowerError,
  type StepProps,
} from './profiling-steps.portion';

/**
 * The array order is the step order. The phone number screen opens the wizard by index, at 0 or 3,
 * so adding or moving a step means revisiting those numbers as well.
 */
const STEPS: readonly React.ComponentType<StepProps>[] = [
  FuelCostPortion,
  HoursOfElectricityPortion,
  ChooseDevicePortion,
  ProfilingGetBankStatementPortion,
];
export const STEP_COUNT = STEPS.length;
const LAST = STEP_COUNT - 1;
export const MOVE_MS = 500;

/** Whether a step's answers let the customer go on (only the hours have a rule). */
const stepAccepts = (index: number, answers: ProfilingAnswers): boolean =>
  STEPS[index] !== HoursOfElectricityPortion || hoursOfPowerError(answers.dailyHours) === undefined;

/** The four questions about the customer's energy use, one page at a time (no swiping). */
export function NewVemoUserProfilingScreen() {
  const cubit = indexCubitHolder.read();
  // Drives the badge and the progress segments, which change as soon as a step is emitted, while
  // the slide is still running.
  const index = useHolderState(cubit);
  const { width } = useWindowDimensions();
  // Counts in steps, not pixels, and is created once from the cubit's step, so a wizard opened at
  // step 3 shows that page with no slide.
  const [position] = useState(() => new Animated.Value(cubit.state));
  // The pages drawn: the one shown, and during a move the one it leaves.
  const [drawn, setDrawn] = useState<readonly number[]>(() => [cubit.state]);
  const answersHolder = profilingAnswersHolder.read();
  const answers = useHolderState(answersHolder);
  const onChange = useCallback((patch: Partial<ProfilingAnswers>) => answersHolder.update(patch), [answersHolder]);
  // The step whose "Proceed" was refused, so only its fields show why.
  const [refusedAt, setRefusedAt] = useState<number | null>(null);

  const moveTo = useCallback(
    (target: number) => {
      // Read before the emit below, which would make it equal to the target and drop the page
      // being left.
      const from = cubit.state;
      setDrawn([from, target]);
      cubit.emit(target);
      Animated.timing(position, {
        toValue: target,
        duration: MOVE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }).start(({ finished }) => {
        // Starting another move stops this animation, which then reports finished as false, so its
        // callback cannot remove pages the newer move needs. Going from 0 to 1 and at once on to
        // 2, only the second callback trims the list, to [2].
        if (finished && cubit.state === target) setDrawn([target]);
      });
    },
    [cubit, position],
  );

  // The last step's "Proceed" ends the request on a page that says what happens next.
  const onProceed = () => {
    const i = cubit.state;
    if (!stepAccepts(i, answersHolder.state)) {
      setRefusedAt(i);
      return;
    }
    setRefusedAt(null);
    // With four steps, i = 2 gives 3 < 4 and slides to the last page; i = 3 gives 4 < 4, which is
    // false, and ends the wizard.
    if (i + 1 < STEP_COUNT) moveTo(i + 1);
    else AppNavigation.replace('profilingRequestReceivedScreen');
  };

  // Steps 2 and 3 go one back; the first and the last close the wizard.
  const onBack = useCallback(() => {
    const i = cubit.state;
    // With LAST at 3, step 2 goes to 1 and step 1 to 0, while 0 and 3 leave the wizard. A customer
    // brought straight to step 3 is therefore not led back into the earlier questions.
    if (i > 0 && i !== LAST) moveTo(i - 1);
    else AppNavigation.pop();
  }, [cubit, moveTo]);

  // Whatever onBackGesture returns becomes the effect's cleanup, which React runs on unmount and
  // before registering a changed onBack.
  useEffect(
    () =>
      onBackGesture(() => {
        onBack();
        return true;
      }),
    [onBack],
  );

  // Turns steps into pixels: at a width of 400, position 2 gives -800 and brings the third page
  // into view. The width is applied on each draw, so a rotated window still lands on the right
  // page.
  const translateX = Animated.multiply(position, -width);

  // Every page keeps its full-width frame, but just the steps in drawn are mounted inside. Leaving
  // out a frame would shift the later pages and break the offset above.
  return (
    <AppContainer>
      <KycAppBarComponent title="Profiling" onBack={onBack} />
      <View style={styles.header}>
        <View style={styles.badge} testID="step-badge">
          <Text style={styles.badgeText}>{`Step ${index + 1} of ${STEP_COUNT}`}</Text>
        </View>
        <View
          style={styles.segments}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Profiling progress"
          accessibilityValue={{ min: 1, max: STEP_COUNT, now: index + 1 }}
        >
          {STEPS.map((_, i) => (
            <View
              key={i}
              testID={`progress-segment-${i}`}
              style={[styles.segment, { backgroundColor: i <= index ? AppColors.primaryBlue : SEGMENT_GREY }]}
            />
          ))}
        </View>
      </View>
      <View style={styles.viewport}>
        <Animated.View style={[styles.track, { width: width * STEP_COUNT, transform: [{ translateX }] }]}>
          {STEPS.map((Step, i) => (
            <View key={i} style={{ width }} testID={`profiling-step-${i}`}>
              {/* A step taller than the window (large text, a long list of devices) scrolls. */}
              <ScrollView contentContainerStyle={styles.stepPage} keyboardShouldPersistTaps="handled">
                {drawn.includes(i) ? <Step answers={answers} onChange={onChange} refused={refusedAt === i} /> : null}
              </ScrollView>
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.footer}>
        <ActionButton label="Proceed" onTap={onProceed} testID="proceed" />
      </View>
    </AppContainer>
  );
}

/**
 * Declared below the component that uses it, which works because it is read when the screen draws,
 * after the module has loaded.
 */
const SEGMENT_GREY = '#D9D9D9';

/**
 * The viewport's hidden overflow is what keeps the neighbouring pages of the strip out of sight.
 */
const styles = StyleSheet.create({
  stepPage: { flexGrow: 1 },
  header: { paddingHorizontal: 20, paddingTop: 16, gap: 14 },
  badge: { alignSelf: 'flex-start', backgroundColor: AppColors.paleBlue, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  badgeText: { fontSize: 13, fontWeight: '600', color: AppColors.primaryBlue },
  segments: { flexDirection: 'row', gap: 6 },
  segment: { flex: 1, height: 6, borderRadius: 3 },
  viewport: { flex: 1, overflow: 'hidden', marginTop: 20 },
  track: { flex: 1, flexDirection: 'row' },
  footer: { paddingHorizontal: 20, paddingBottom: 24, paddingTop: 12 },
});
