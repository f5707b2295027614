// A .tsx file like the browser side: the bundler tries each extension in turn, platform first,
// so an index.ts here would be found before index.web.tsx.
export { MapView } from './index.native';
export { type MapCamera, type MapCoordinates, type MapMarker, type MapViewHandle, type MapViewProps } from './types';
