export { reloadApp } from './index.native';
export { type ReloadApp } from './types';
