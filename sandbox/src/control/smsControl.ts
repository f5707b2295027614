/*
 * Lets a control client read the latest SMS code of each phone. The phone filter runs in memory on
 * the rows from the database, and usedAt is reduced to a used flag.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { lastSmsMessagePerPhone } from '../db/smsMessages';
import { isoTime } from './isoTime';

/** GET sms: the last code sent to each phone (?phone= DDD and number, digits only). */
export function registerSmsControl(control: FastifyInstance, context: SandboxContext): void {
  // An empty ?phone= counts as no filter, and a phone without messages gives an empty list.
  control.get<{ Querystring: { phone?: string } }>('/sms', async (request) =>
    lastSmsMessagePerPhone(context.db)
      .filter((message) => !request.query.phone || message.phone === request.query.phone)
      .map((message) => ({
        phone: message.phone,
        code: message.code,
        purpose: message.purpose,
        document: message.document,
        sentAt: isoTime(message.sentAt),
        expiresAt: isoTime(message.expiresAt),
        used: message.usedAt !== null,
      })),
  );
}
