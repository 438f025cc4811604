/*
 * Checks the route table from lookup to loading: which page a name leads to, how batches of routes
 * join, and how screens are fetched ahead. The first group works on one shared table, so routes
 * added by one test stay for the next. The prefetch order is checked on a separate copy of the
 * module.
 */
import { waitFor } from '@testing-library/react-native';
import { UNKNOWN_ROUTE } from '@/core/routes/app-navigation';
import { defineRoute } from '@/core/routes/route-def';
import { loadAppModules } from './load-modules';
import { addRoutes, prefetchRoutes, RouteGenerator, routeTable } from './route-generator';

describe('RouteGenerator', () => {
  // Each row is the name asked for, the route name returned and the route whose page is shown.
  // `toString` is there because a lookup that accepted inherited properties would find it.
  it.each([
    ['newSplash', 'newSplash', 'newSplash'],
    ['/onBoarding', '/onBoarding', '/onBoarding'],
    ['/nowhere', UNKNOWN_ROUTE, '/onBoarding'],
    ['NEWSPLASH', UNKNOWN_ROUTE, '/onBoarding'],
    ['onBoarding', UNKNOWN_ROUTE, '/onBoarding'],
    ['toString', UNKNOWN_ROUTE, '/onBoarding'],
  ])('%s opens %s', (name, route, page) => {
    const r = RouteGenerator.generateRoute({ name });
    expect(r.name).toBe(route);
    expect(r.route.name).toBe(page);
  });

  it('a route without a name shows the welcome screen', () => {
    expect(RouteGenerator.generateRoute({}).route.name).toBe('/onBoarding');
    expect(RouteGenerator.generateRoute({ name: null }).route.name).toBe('/onBoarding');
  });

  it('keeps the settings of the route', () => {
    const settings = { name: '/onBoarding', arguments: { a: 1 } };
    expect(RouteGenerator.generateRoute(settings).settings).toBe(settings);
  });

  it('holds the first screens from the start and the others once their modules are loaded', async () => {
    expect(routeTable['/onBoarding']).toBeDefined();
    await loadAppModules();
    expect(routeTable['/dashboard']).toBeDefined();
    expect(RouteGenerator.generateRoute({ name: '/dashboard' }).name).toBe('/dashboard');
  });

  it('refuses a second route of the same name, adding none of the batch', () => {
    const before = Object.keys(routeTable).length;
    // The valid route comes first on purpose: `addRoutes` checks the whole batch before writing,
    // so `brandNew` must not be left behind when the second one fails.
    const dup = [defineRoute({ name: 'brandNew' as never, load: async () => ({ default: () => null }) }), routeTable['/onBoarding']];
    expect(() => addRoutes(dup)).toThrow('Two modules define the route /onBoarding');
    const twice = defineRoute({ name: 'brandNew' as never, load: async () => ({ default: () => null }) });
    expect(() => addRoutes([twice, twice])).toThrow('Two modules define the route brandNew');
    expect(Object.keys(routeTable)).toHaveLength(before);
  });

  it('every route of the table loads a screen', async () => {
    await loadAppModules();
    for (const def of Object.values(routeTable)) {
      const loaded = await def.load();
      expect(typeof loaded.default).toBe('function');
    }
  });

  it('a screen module that throws as it loads (at once, from the one Android bundle) fails alone: the screens after it still load', async () => {
    const after = jest.fn(async () => ({ default: () => null }));
    addRoutes([
      defineRoute({
        name: 'throwsAtOnce' as never,
        load: () => {
          throw new Error('screen module failed to initialise');
        },
      }),
      defineRoute({ name: 'loadsAfterIt' as never, load: after }),
    ]);
    // No name is put first, so all rank equal and the table's order stands: the throwing screen
    // comes just before `after`. The long timeout leaves room for every screen ahead of them to
    // load.
    prefetchRoutes(async () => undefined, [], 0);
    await waitFor(() => expect(after).toHaveBeenCalled(), { timeout: 20_000 });
  });
});

describe('prefetchRoutes', () => {
  it('makes the screens ready one per idle moment, those named first in their order, then the rest', async () => {
    let gen: typeof import('./route-generator') = undefined as never;
    // `prefetchRoutes` does nothing once a run has started, and the test above started one. A
    // fresh copy of the module has its own flag and table.
    jest.isolateModules(() => {
      gen = require('./route-generator');
    });
    const order: string[] = [];
    const route = (name: string) => defineRoute({ name: name as never, load: async () => (order.push(name), { default: () => null }) });
    const ours = ['prefetchA', 'prefetchB', 'prefetchC', 'prefetchD'];
    gen.addRoutes(ours.map(route));
    const idle: (() => void)[] = [];
    // Idle tasks are queued here instead of run, so the loop below decides when each idle moment
    // comes.
    (global as { requestIdleCallback?: (task: () => void) => void }).requestIdleCallback = (task) => void idle.push(task);
    try {
      gen.prefetchRoutes(async () => undefined, ['prefetchC', 'prefetchA'], 0);
      await waitFor(() => expect(idle.length).toBe(1));
      const ran: string[][] = [];
      // Each idle moment makes one screen ready; the next waits for the next idle moment.
      while (idle.length > 0) {
        const before = order.length;
        idle.shift()!();
        // Lets the load's promise chain finish and queue the next task; without it the loop would
        // find the queue empty and stop early.
        await new Promise((resolve) => setImmediate(resolve));
        ran.push(order.slice(before));
      }
      // A step may record nothing, since the first modules' own screens are in this table too and
      // do not write to `order`.
      expect(ran.every((r) => r.length <= 1)).toBe(true);
      // C ranks 0 and A ranks 1; B and D both rank 2, and the stable sort keeps them in table
      // order.
      expect(order.filter((n) => ours.includes(n))).toEqual(['prefetchC', 'prefetchA', 'prefetchB', 'prefetchD']);
      expect(order.indexOf('prefetchC')).toBe(0);
    } finally {
      delete (global as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });
});
