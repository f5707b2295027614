import { config } from '@/core/config';
import { Velmora } from '@/net';

import { storedBearer } from './bearer';

/** The path of the checkout authorisation; the offline payment code is built from a request parked on it. */
export const CHECKOUT_AUTHORIZATION_PATH = 'crediario-vizavaz/checkouts/requisicao';

/** What the phone sends to pay a checkout: the card, the terminal's QR text and this device. */
export type PaymentAuthorization = {
  /** As the card record holds it: the gateway writes card numbers as text or as whole numbers. */
  numeroCartao: string | number;
  codigoLeitura: string;
  idDispositivo: string;
};

/**
 * Asks the gateway to authorise the checkout named by the QR text for the card and device; the
 * customer then types the card's password at the terminal. Resolves once the gateway accepts.
 */
export async function authorizePayment({ numeroCartao, codigoLeitura, idDispositivo }: PaymentAuthorization): Promise<void> {
  // Rebuilt in this order whatever the caller's object holds: the gateway and the offline code read these three.
  const body: PaymentAuthorization = { numeroCartao, codigoLeitura, idDispositivo };
  await Velmora.post(CHECKOUT_AUTHORIZATION_PATH, body, {
    headers: {
      'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY ?? '',
      // Read at call time: the card choice may have signed in again since the screen opened.
      Authorization: await storedBearer(),
    },
  });
}
