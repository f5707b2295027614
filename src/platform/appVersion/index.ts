export { getAppVersion } from './index.native';
export { type AppVersion, type GetAppVersion } from './types';
