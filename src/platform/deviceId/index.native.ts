import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { type ForgetLegacyUniqueId, type GetUniqueId } from './types';

export const getUniqueId = (async () => {
  const id = Platform.OS === 'ios' ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  if (!id) throw new Error('Identificador do aparelho indisponível.');
  return id;
}) satisfies GetUniqueId;

// A phone's identifier was never kept anywhere but the system.
export const forgetLegacyUniqueId = (() => {}) satisfies ForgetLegacyUniqueId;
