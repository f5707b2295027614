import { getUniqueId as nativeGetUniqueId } from './index.native';
import { type GetUniqueId } from './types';

// Typed by the shared contract: the browser's side takes the identifier kept last time.
export const getUniqueId: GetUniqueId = nativeGetUniqueId;
export { type GetUniqueId } from './types';
