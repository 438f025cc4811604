/*
 * Compares the hand-kept secret route names with the route tables of the app's modules, reporting
 * any strays.
 */
import { appModules } from '@/root/modules';
import { SECRET_ROUTES } from './secret-screens';

it("names only routes of the app's table, so a renamed page is not silently left open", () => {
  const names = new Set<string>(appModules.flatMap((m) => (m.routes ?? []).map((r) => r.name)));
  expect([...SECRET_ROUTES].filter((n) => !names.has(n))).toEqual([]);
});
