export { shareFile } from './index.native';
export { type ShareFile, type ShareFileOptions } from './types';
