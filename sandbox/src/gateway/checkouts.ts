import { findCheckout, markAwaitingPassword } from '../db/checkouts';
import { findCardsOfOwner } from '../db/cards';
import { bearerUser } from '../http/bearerAuth';
import { messageError } from '../http/HttpError';
import type { GatewayArea } from './GatewayArea';
import { gatewayGuards } from './gatewayGuards';

const AUTHORIZATION_PATH = '/crediario-vizavaz/checkouts/requisicao';

type AuthorizationBody = { numeroCartao?: unknown; codigoLeitura?: unknown; idDispositivo?: unknown };

const MEMBERS = ['numeroCartao', 'codigoLeitura', 'idDispositivo'] as const;

function isFilledText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The payment at a checkout terminal: the phone names the checkout by the text of the QR code
 * the terminal shows, and the card and device it pays with. The terminal then asks for the
 * card's password, which is outside the app.
 */
export const checkoutsArea: GatewayArea = (gateway, context) => {
  const guards = gatewayGuards(context);
  const { db } = context;

  gateway.post<{ Body: AuthorizationBody }>(AUTHORIZATION_PATH, { onRequest: guards.keyAndBearer(1) }, async (request) => {
    const body = (request.body ?? {}) as AuthorizationBody;
    if (typeof body !== 'object' || !MEMBERS.every((member) => isFilledText(body[member]))) {
      throw messageError(422, 'Informe numeroCartao, codigoLeitura e idDispositivo.');
    }
    const { numeroCartao, codigoLeitura, idDispositivo } = body as Record<(typeof MEMBERS)[number], string>;

    // The number as the user's card list gives it: another user's card is refused whether or not it exists.
    const card = findCardsOfOwner(db, bearerUser(request).document).find((candidate) => candidate.numeroCartao === numeroCartao);
    if (!card) throw messageError(403, 'O cartão informado não pertence ao usuário autenticado.');
    if (card.status === 'blocked') throw messageError(422, 'Cartão bloqueado. Entre em contato com o SAC.');

    const checkout = findCheckout(db, codigoLeitura);
    if (!checkout) throw messageError(422, 'QR Code não reconhecido. Gere um novo código no caixa.');
    if (checkout.status === 'aguardando senha') throw messageError(422, 'Este pagamento já aguarda a senha no terminal.');
    if (checkout.status === 'pago') throw messageError(422, 'Este pagamento já foi concluído.');
    if (checkout.expiresAt <= context.clock.now()) throw messageError(422, 'QR Code expirado. Gere um novo código no caixa.');

    markAwaitingPassword(db, codigoLeitura, numeroCartao, idDispositivo);
    // An empty record: the retry queue counts only a 200 as settled.
    return {};
  });
};
