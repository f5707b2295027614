export { copyText } from './index.native';
export { type CopyText } from './types';
