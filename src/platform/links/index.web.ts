import { describeOpenFailure, isBrowserAddress, OPEN_FAILURE_LINE, refusalOf } from './browserAddress';
import { type OpenLink } from './types';

/**
 * A new tab without a way back to this page: with "noopener" the opened page gets no
 * `window.opener`, so it can neither read nor redirect the app's tab.
 */
export const openLink = (async (address) => {
  try {
    if (!isBrowserAddress(address)) throw refusalOf(address);
    // With "noopener" the browser answers null even when the tab did open: there is nothing to
    // ask beforehand, and nothing to check afterwards.
    window.open(address, '_blank', 'noopener,noreferrer');
  } catch (failure) {
    console.log(OPEN_FAILURE_LINE, describeOpenFailure(failure));
  }
}) satisfies OpenLink;
