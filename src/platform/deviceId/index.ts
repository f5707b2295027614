import { forgetLegacyUniqueId as nativeForgetLegacyUniqueId, getUniqueId as nativeGetUniqueId } from './index.native';
import { type ForgetLegacyUniqueId, type GetUniqueId } from './types';

// Typed by the shared contract: the browser's side takes the identifier kept last time.
export const getUniqueId: GetUniqueId = nativeGetUniqueId;
export const forgetLegacyUniqueId: ForgetLegacyUniqueId = nativeForgetLegacyUniqueId;
export { type GetUniqueId } from './types';
