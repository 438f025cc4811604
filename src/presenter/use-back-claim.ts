import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { AppNavigation } from '@/core/routes/app-navigation';
import { onBackGesture } from '@/platform/back-gesture';

/**
 * While the screen is on top, the system back gesture (the browser's back button on the
 * web) runs `onBack` (when given) instead of the navigator's own pop; `onBack` does the leaving itself.
 */
export function useBackClaim(onBack: (() => void) | null): void {
  useFocusEffect(
    useCallback(
      () =>
        onBack
          ? onBackGesture(() => {
              onBack();
              return true;
            })
          : undefined,
      [onBack],
    ),
  );
}

const pop = () => AppNavigation.pop();

/** The system back closes this screen, on the web build as on the phone. */
export function usePopOnBack(): void {
  useBackClaim(pop);
}
