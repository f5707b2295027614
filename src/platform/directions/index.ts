export { showDirections } from './index.native';
export { type DirectionsRequest } from './types';
