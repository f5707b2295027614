import { crashReports } from '@/platform/crashReports';
import { forgetLegacyUniqueId, getUniqueId } from '@/platform/deviceId';

import { Storage, StorageEnum, UNIQUE_ID_KEY } from '../storage';
import { logEvent } from '../telemetry/analytics';
import { failureDiagnostic } from '../telemetry/failureDiagnostic';
import { AnalyticsEvent } from '../telemetry/eventNames';

/**
 * Whether the terms were accepted on this installation. A stored flag that cannot be read
 * (no passphrase in this build, a damaged value) is reported and counts as not accepted, so
 * the start goes on to the onboarding instead of waiting on the splash.
 */
export async function readTermsAccepted(): Promise<boolean> {
  try {
    return (await Storage.getItem(StorageEnum.SHOW_REAL_APP)) !== '';
  } catch (failure) {
    console.warn('Falha ao ler o aceite dos termos:', failureDiagnostic(failure));
    crashReports.captureException(failure);
    return false;
  }
}

let termsReadAhead: Promise<boolean> | undefined;

/**
 * Starts reading the terms flag as the process starts, before the first view is drawn, so the
 * start-up does not wait for a first render to ask for it.
 */
export function readTermsAcceptedAhead(): void {
  termsReadAhead ??= readTermsAccepted();
}

/** The read started ahead, when there is one not yet taken; a new read otherwise. */
export function takeTermsAccepted(): Promise<boolean> {
  const read = termsReadAhead ?? readTermsAccepted();
  termsReadAhead = undefined;
  return read;
}

/** Rewrites the device identifier; a failure keeps the previous one and is not shown. */
export async function storeUniqueId(): Promise<void> {
  try {
    // A browser has no identifier of its own: it carries on the one stored last time.
    const kept = await Storage.getItem(UNIQUE_ID_KEY).catch(() => '');
    await Storage.setItem(UNIQUE_ID_KEY, await getUniqueId(kept));
    // What an older version kept in the clear goes only once the store holds the identifier.
    forgetLegacyUniqueId();
  } catch (failure) {
    console.warn('Falha ao gravar o identificador do aparelho:', failureDiagnostic(failure));
  }
}

/** Records the acceptance of the terms, in the order the next start and the home rely on. */
export async function recordTermsAccepted(): Promise<void> {
  await logEvent(AnalyticsEvent.ACCEPT_TERMS);
  await Storage.setItem(StorageEnum.SHOW_REAL_APP, 'true');
  await Storage.setItem(StorageEnum.IS_FIRST_ACCESS, 'true');
}
