export { openLink } from './index.native';
export { type OpenLink } from './types';
