// Application-wide holder slots, for the root: light, no screens.
export { graphDataCubitHolder } from './presentation/graph-data.cubit';
