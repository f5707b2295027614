/*
 * Opens an outside address through React Native's Linking once the shared address check has
 * passed; an address the system cannot open is logged instead of being thrown.
 */
import { Linking } from 'react-native';

import { CANNOT_OPEN_LINE, describeOpenFailure, isBrowserAddress, OPEN_FAILURE_LINE, refusalOf } from './browserAddress';
import { type OpenLink } from './types';

export const openLink = (async (address) => {
  try {
    // Thrown inside the try, so a refusal is logged by the same catch as a failed open.
    if (!isBrowserAddress(address)) throw refusalOf(address);
    if (await Linking.canOpenURL(address)) {
      await Linking.openURL(address);
      return;
    }
    console.log(CANNOT_OPEN_LINE, address);
  } catch (failure) {
    console.log(OPEN_FAILURE_LINE, describeOpenFailure(failure));
  }
}) satisfies OpenLink;
