// What other modules' screens may use of this module's UI. Kept out of index.ts so that the
// start-up, which reads index.ts for the module's wiring, does not load it with the first screen.
export { NewDashBoardScreen, type NewDashBoardScreenProps } from './presentation/new-dashboard.screen';
