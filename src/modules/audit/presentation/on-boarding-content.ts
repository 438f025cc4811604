import { StateNotifier } from '@/core/state/observable-value';
import type { AssetPath } from '@/shared/widgets/assets';

/** One page of the welcome carousel. */
export interface OnBoardingContent {
  readonly image: AssetPath;
  readonly text: string;
}

export const onBoardingContent: readonly OnBoardingContent[] = [
  { image: 'assets/png/bulb.png', text: 'Manage Your \n Energy Subscriptions\n Better' },
];

/** Holds the carousel's current page; nothing changes it while there is a single page. */
export class PageViewController extends StateNotifier<number> {
  constructor() {
    super(() => 0, false);
  }
}

export const pageViewControllerProvider = new PageViewController();
