import { act } from '@testing-library/react-native';

/** The frame just rendered reaches the screen (an animation frame, then a task), as `afterFirstPaint` waits for; then what it started settles. */
export async function paintFirstFrame(): Promise<void> {
  await act(async () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await act(async () => undefined);
}
