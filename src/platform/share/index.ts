export { shareFile, shareText } from './index.native';
export { type ShareFile, type ShareFileOptions, type ShareText, type ShareTextOutcome } from './types';
