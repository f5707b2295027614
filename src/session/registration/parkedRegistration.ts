import { type IdentityCheckBody } from '@/services/authTypes';

import { type RegistrationFields } from './registrationChecks';
import { type Information } from './registrationFailures';

/** The request of the form still on its way. */
export type RegistrationRequest = 'checking' | 'resending' | 'sending';

/** Everything a registration form holds that the user typed or the server answered. */
export type RegistrationDraft = {
  fields: RegistrationFields;
  password: string;
  documentMask: string;
  code: string;
  isCodeDialogShown: boolean;
  /** The data check whose code the dialog takes. */
  sentCheck?: IdentityCheckBody;
  /** The document whose login is already made. */
  createdDocument?: string;
  /** A failure to show when the form opens. */
  information?: Information;
  /** A code went out while the form was away: its wait starts when the form opens. */
  startsResendWait?: boolean;
  /** Still on its way: the form opens busy with it. */
  pending?: RegistrationRequest;
};

/** What a request brought back. */
export type RegistrationLanding =
  | Partial<Pick<RegistrationDraft, 'sentCheck' | 'isCodeDialogShown' | 'startsResendWait' | 'information' | 'createdDocument'>>
  | 'signedIn';

type Successor = (landing: RegistrationDraft | 'signedIn') => void;

/*
 * A request of the registration form that gets no answer is parked by the retry queue, and its
 * answer comes only after "TENTAR NOVAMENTE" on the No-connection screen, which the sheet would
 * cover. The form steps aside for it: what it holds waits here, in memory only, and the answer
 * lands here too, for the form the sheet opens again.
 */
let parked: RegistrationDraft | undefined;
let successor: Successor | undefined;

export function parkRegistration(draft: RegistrationDraft): void {
  parked = draft;
}

/** What a form opening now starts from, without claiming it. */
export function peekParkedRegistration(): RegistrationDraft | undefined {
  return parked;
}

/**
 * Claims the parked form for a form that has opened. While its request is still on its way it
 * stays parked, and its answer goes to `onLanded`; the returned function lets go of it.
 */
export function claimParkedRegistration(onLanded: Successor): () => void {
  if (!parked?.pending) {
    parked = undefined;
    return () => {};
  }
  successor = onLanded;
  return () => {
    if (successor === onLanded) successor = undefined;
  };
}

/**
 * Lands the answer of a request whose form is gone. Nothing happens when no form was parked for
 * it (the user closed the sheet while the request was answered). A form already open takes it;
 * otherwise the sheet opens again (`reopen`) with it, even after the user closed a form opened
 * meanwhile: the code the answer sent is theirs to type. Not after the sign-in that ends the
 * registration.
 */
export function landParkedRegistration(landing: RegistrationLanding, reopen: () => void): void {
  if (!parked) return;
  const taker = successor;
  successor = undefined;
  if (landing === 'signedIn') {
    parked = undefined;
    taker?.('signedIn');
    return;
  }
  const landed: RegistrationDraft = { ...parked, ...landing, pending: undefined };
  if (taker) {
    parked = undefined;
    taker(landed);
    return;
  }
  parked = landed;
  reopen();
}

/** For tests: forgets any parked form. */
export function forgetParkedRegistration(): void {
  parked = undefined;
  successor = undefined;
}
