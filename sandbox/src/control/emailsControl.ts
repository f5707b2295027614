import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { listEmails } from '../db/emails';
import { isoTime } from './isoTime';

/** GET emails: the password-reset e-mails "sent", with the link each carries. */
export function registerEmailsControl(control: FastifyInstance, context: SandboxContext): void {
  control.get('/emails', async () => listEmails(context.db).map((email) => ({ ...email, sentAt: isoTime(email.sentAt) })));
}
