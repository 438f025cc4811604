import type { AppHolder, Closable } from '../core/state/app-holder';
import { appModules } from './modules';

/**
 * The application-wide holders, gathered from the modules. Each is made the first
 * time a screen reads it and lives as long as the root.
 */
export const blocProviders: readonly AppHolder<Closable>[] = appModules.flatMap((m) => m.holders ?? []);

export async function closeBlocProviders(): Promise<void> {
  await Promise.all(blocProviders.map((p) => p.close()));
}
