import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { StateHolder } from './core/state/state-holder';
import { Log } from './core/utils/log';
import { AppBlocObserver } from './app/app-bloc-observer';
import { InitializeServices } from './di/initialize-services';
import { MyApp } from './app/my-app';

function Boot({ ready }: { ready: Promise<void> }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    ready.then(
      () => setStarted(true),
      (e: unknown) => Log.log(`Start-up failed: ${String(e)}`),
    );
  }, [ready]);
  // Until the registry and the stores are ready, and for good if they fail, nothing is shown.
  return started ? <MyApp /> : null;
}

/** Start-up: the observer, then registry and stores (awaited), then the root. */
export function main(): void {
  StateHolder.observer = new AppBlocObserver();
  const ready = InitializeServices.setupApp();
  registerRootComponent(() => <Boot ready={ready} />);
}
