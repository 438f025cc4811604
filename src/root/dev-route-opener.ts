import { Platform } from 'react-native';
import { AppNavigation } from '@/core/routes/app-navigation';

declare global {
  interface Window {
    lumoraOpenRoute?: (name: string) => void;
  }
}

/**
 * Development web builds only: lets the browser journeys open a route that no control
 * links to (the older identity steps and credit application), by name, through the
 * navigator like any other push. Names outside the table show the welcome screen.
 */
export function exposeRouteOpener(environment: string): () => void {
  if (Platform.OS !== 'web' || environment !== 'dev' || typeof window === 'undefined') return () => undefined;
  window.lumoraOpenRoute = (name: string) => AppNavigation.pushNamed(name);
  return () => {
    delete window.lumoraOpenRoute;
  };
}
