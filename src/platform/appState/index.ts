export { appState } from './index.native';
export { type AppStateFacility, type AppStateKind } from './types';
