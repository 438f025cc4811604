/*
 * Shows the splash for what is left of two seconds since launch, reads the installed version and
 * then asks the application-wide bloc for the latest one. A listener turns the answer into one
 * decision per mount: go on to onboarding or open the update sheet.
 */
import React, { useEffect, useRef } from 'react';
import { markSplashDrawn, remainingSinceLaunch } from '@/core/launch';
import { AppNavigation } from '@/core/routes/app-navigation';
import { useHolderListener } from '@/core/state/react';
import { installedVersion } from '@/platform/app-version';
import { SplashView } from '@/shared/widgets/splash-view';
import { GetVersionEvent, type VersionState } from './version.bloc';
import { versionBlocHolder } from './version-bloc.provider';
import { decideVersion, plainVersion } from './installed-version';
import { showUpdateSheet } from './update-sheet.component';

const SPLASH_MS = 2000;

export function NewSplashScreen() {
  const bloc = versionBlocHolder.read();
  const installed = useRef<string | null>(null);
  const decided = useRef(false);

  const react = (state: VersionState) => {
    // Null means the installed version has not been read yet. An empty string means the read gave
    // nothing, and that still gets a decision.
    if (decided.current || installed.current === null) return;
    const entity = state.getLatestVersionEntity;
    if (entity) {
      decided.current = true;
      const decision = decideVersion(installed.current, entity.data.version, entity.data.mandatory);
      if (decision === 'proceed') AppNavigation.replace('/onBoarding');
      else void showUpdateSheet();
    } else if (state.isError) {
      decided.current = true;
      // A failed check does not hold the user back: onboarding opens without a comparison.
      AppNavigation.replace('/onBoarding');
    }
  };

  useHolderListener(bloc, react);

  // Past the commit, the next frame is the first one that shows the splash.
  useEffect(() => {
    const frame = requestAnimationFrame(() => markSplashDrawn());
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(async () => {
      // A failed read counts as ''. That differs from a latest version such as '2.0.1', so a
      // mandatory one leads to the update sheet.
      const version = plainVersion(await installedVersion().catch(() => ''));
      // clearTimeout cannot stop a callback that is already waiting here, so the flag covers an
      // unmount during the read.
      if (cancelled) return;
      // Must be set before the event is added, because react drops states while this is null.
      installed.current = version;
      void bloc.add(new GetVersionEvent());
      // Two seconds of splash from the launch screen: the time the app took to load counts.
    }, remainingSinceLaunch(SPLASH_MS));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [bloc]);

  return <SplashView />;
}
