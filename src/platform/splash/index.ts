export { holdSplash, releaseSplash } from './index.native';
export { type Splash } from './types';
