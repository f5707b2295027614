import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { type CheckoutRecord, findCheckout, openCheckout } from '../db/checkouts';
import { messageError } from '../http/HttpError';
import { checkOfflineCode } from '../terminal/checkOfflineCode';
import { isoTime } from './isoTime';

type OpenBody = { qr: string; amount: number; lifetimeSeconds?: number };

const openSchema = {
  type: 'object',
  required: ['qr', 'amount'],
  properties: {
    qr: { type: 'string', minLength: 1 },
    amount: { type: 'number', exclusiveMinimum: 0 },
    lifetimeSeconds: { type: 'integer', minimum: 1 },
  },
} as const;

const DEFAULT_LIFETIME_SECONDS = 300;

function checkoutAnswer(checkout: CheckoutRecord) {
  return { ...checkout, expiresAt: isoTime(checkout.expiresAt) };
}

/**
 * POST checkouts { qr, amount, lifetimeSeconds }: a terminal opens a sale (or opens it again)
 * under that QR text; GET checkouts/:qr reads it back. POST terminal/offline-code { code }:
 * what a terminal decides about an offline payment code, on the sandbox clock.
 */
export function registerCheckoutsControl(control: FastifyInstance, context: SandboxContext): void {
  control.post<{ Body: OpenBody }>('/checkouts', { schema: { body: openSchema } }, async (request, reply) => {
    const { qr, amount, lifetimeSeconds = DEFAULT_LIFETIME_SECONDS } = request.body;
    const checkout = openCheckout(context.db, qr, amount, context.clock.now() + lifetimeSeconds * 1000);
    return reply.code(201).send(checkoutAnswer(checkout));
  });
  control.get<{ Params: { qr: string } }>('/checkouts/:qr', async (request) => {
    const checkout = findCheckout(context.db, request.params.qr);
    if (!checkout) throw messageError(404, 'Checkout não encontrado.');
    return checkoutAnswer(checkout);
  });
  control.post<{ Body: { code: string } }>(
    '/terminal/offline-code',
    { schema: { body: { type: 'object', required: ['code'], properties: { code: { type: 'string' } } } } },
    async (request) => checkOfflineCode(context.db, request.body.code, context.settings.offlineCodePassphrase, context.clock.now()),
  );
}
