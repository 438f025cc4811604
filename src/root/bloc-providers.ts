import type { AppHolder, Closable } from '@/core/state/app-holder';
import { firstModules } from './first-modules';

const holders: AppHolder<Closable>[] = firstModules.flatMap((m) => m.holders ?? []);

/**
 * The application-wide holders, gathered from the modules (the first screens' ones from
 * the start, the others when their code arrives). Each is made the first time a screen
 * reads it and lives as long as the root.
 */
export const blocProviders: readonly AppHolder<Closable>[] = holders;

export function addBlocProviders(more: readonly AppHolder<Closable>[]): void {
  holders.push(...more);
}

export async function closeBlocProviders(): Promise<void> {
  await Promise.all(blocProviders.map((p) => p.close()));
}
