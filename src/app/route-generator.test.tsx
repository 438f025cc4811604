/*
 * Checks that RouteGenerator picks the page for a route name by exact match and falls back to the
 * welcome screen for other names.
 */
import { UNKNOWN_ROUTE } from '../core/routes/app-navigation';
import { OnBoardingScreen } from '../modules/audit';
import { NewSplashScreen } from '../modules/version';
import { RouteGenerator, routeTable } from './route-generator';

describe('RouteGenerator', () => {
  // /onBoarding and the fallback open the same page, so the returned name is what tells them
  // apart. The toString row covers a key that plain objects inherit: a bare lookup in routeTable
  // would find a function there, and the own-property check turns it away.
  it.each([
    ['newSplash', 'newSplash', NewSplashScreen],
    ['/onBoarding', '/onBoarding', OnBoardingScreen],
    ['/nowhere', UNKNOWN_ROUTE, OnBoardingScreen],
    ['NEWSPLASH', UNKNOWN_ROUTE, OnBoardingScreen],
    ['onBoarding', UNKNOWN_ROUTE, OnBoardingScreen],
    ['toString', UNKNOWN_ROUTE, OnBoardingScreen],
  ])('%s opens %s', (name, route, page) => {
    const r = RouteGenerator.generateRoute({ name });
    expect(r.name).toBe(route);
    expect(r.page).toBe(page);
  });

  it('a route without a name shows the welcome screen', () => {
    expect(RouteGenerator.generateRoute({}).page).toBe(OnBoardingScreen);
    expect(RouteGenerator.generateRoute({ name: null }).page).toBe(OnBoardingScreen);
  });

  it('keeps the settings of the route', () => {
    const settings = { name: '/onBoarding', arguments: { a: 1 } };
    // toBe compares identity, so the caller's own object must come back, not a copy.
    expect(RouteGenerator.generateRoute(settings).settings).toBe(settings);
  });

  it('has unique names compared whole', () => {
    expect(new Set(Object.keys(routeTable)).size).toBe(Object.keys(routeTable).length);
  });
});
