export { MapView } from './index.native';
export { type MapCamera, type MapCoordinates, type MapMarker, type MapViewHandle, type MapViewProps } from './types';
