import { type ErrorRecord } from '@/session';

import { type SavedLogin } from '../savedLogin';

/**
 * Where a sign-in stood when it came back to a form no longer shown. A sign-in whose request was
 * parked by the retry queue finishes after the No-connection screen took the sheet away; its next
 * step waits here, in memory only, for the form the sheet opens again.
 */
export type ParkedLoginStep =
  | { step: 'biometricQuestion'; login: SavedLogin }
  | { step: 'saveQuestion' }
  /** The data confirmation of a login without the card role, under `record` when it has no role at all. */
  | { step: 'updateUser'; document: string; password: string; record?: ErrorRecord }
  /** The SMS code form of the data confirmation, whose code sent the SMS. */
  | { step: 'code'; document: string; password: string }
  | { step: 'info'; record: ErrorRecord; document: string };

let parked: ParkedLoginStep | undefined;

export function parkLoginStep(step: ParkedLoginStep): void {
  parked = step;
}

/** The parked step, handed over once. */
export function takeParkedLoginStep(): ParkedLoginStep | undefined {
  const step = parked;
  parked = undefined;
  return step;
}
