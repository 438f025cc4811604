import React, { useEffect, useState } from 'react';
import { registerRootComponent } from 'expo';
import { SplashView } from '@/shared/widgets/splash-view';
import { markLaunch } from '@/core/launch';

type Root = React.ComponentType;

/**
 * Until the app has loaded and its services are ready, the launch screen shows the
 * product mark (the platform's own launch screen does the same on a phone). A failed
 * start-up never shows a screen of the app.
 */
function Boot() {
  const [Root, setRoot] = useState<Root | null>(null);
  useEffect(() => {
    let alive = true;
    import(/* chunk */ '@/root/start')
      .then(async (app) => {
        await app.startServices();
        if (alive) setRoot(() => app.MyApp);
      })
      .catch((e: unknown) => {
        if (typeof __DEV__ !== 'undefined' && __DEV__) console.error(`Start-up failed: ${String(e)}`);
      });
    return () => {
      alive = false;
    };
  }, []);
  return Root ? <Root /> : <SplashView />;
}

export function main(): void {
  markLaunch();
  registerRootComponent(Boot);
}
