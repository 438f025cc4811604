/*
 * Shares the shell's three holders through a React context, so that a page under the provider can
 * take them from the hook instead of props.
 */
import { createHolderContext } from '../../../core/state/react';
import type { AnalyticsBloc, DropdownCubit } from '../../analytics';
import type { HomeCubit } from './home.cubit';

export interface HomeShell {
  homeCubit: HomeCubit;
  analyticsBloc: AnalyticsBloc;
  dropdownCubit: DropdownCubit;
}

const context = createHolderContext<HomeShell>('HomeShell');

export const HomeShellProvider = context.Provider;

/** The holders the home shell provides to its pages. */
export const useHomeShell: () => HomeShell = context.useHolder;
