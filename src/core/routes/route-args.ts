/**
 * The navigator's one parameter list: route name → the argument its screen reads.
 * Each module adds its own routes to it from its routes file:
 *
 *   declare module '../../core/routes/route-args' {
 *     interface RouteArgs { '/subscribe': DashboardBloc; faqsScreen: void }
 *   }
 *
 * `void` means the route takes no argument.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgs {}

export type RouteName = keyof RouteArgs & string;

/** The rest-parameters of a call that opens route N: optional where the type admits undefined (and for `void`). */
export type ArgsOf<N extends RouteName> = undefined extends RouteArgs[N] ? [args?: RouteArgs[N]] : [args: RouteArgs[N]];
