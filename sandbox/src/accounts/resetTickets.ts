import { randomBytes } from 'node:crypto';

import type { SandboxContext } from '../context';
import { findResetTicket, insertResetTicket, type ResetChannel, type ResetTicket } from '../db/resetTickets';
import type { UserRecord } from '../db/users';
import { REALM_PATH } from '../identity/realm';

/** Opens a password-reset page for the user and gives its address on the host that was asked. */
export function issueResetPage(context: SandboxContext, user: UserRecord, channel: ResetChannel, origin: string): string {
  const now = context.clock.now();
  const lifetime =
    channel === 'SMS' ? context.settings.smsResetTicketLifetimeSeconds : context.settings.emailResetTicketLifetimeSeconds;
  const ticket = randomBytes(24).toString('base64url');
  insertResetTicket(context.db, { ticket, userId: user.id, channel, createdAt: now, expiresAt: now + lifetime * 1000 });
  return `${origin}${REALM_PATH}/reset?ticket=${ticket}`;
}

/** A ticket that can still set a password: known, unused and within its lifetime. */
export function usableResetTicket(context: SandboxContext, ticket: string | undefined): ResetTicket | undefined {
  if (!ticket) return undefined;
  const found = findResetTicket(context.db, ticket);
  if (!found || found.usedAt !== null || context.clock.now() > found.expiresAt) return undefined;
  return found;
}
