import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { SandboxSettings } from '../settings';
import { HttpError } from './HttpError';

/** Which of the two gateway subscriptions a path belongs to. */
export type SubscriptionKeyNumber = 1 | 2;

const SUBSCRIPTION_HEADER = 'ocp-apim-subscription-key';

export function subscriptionKeyOf(settings: SandboxSettings, which: SubscriptionKeyNumber): string {
  return which === 1 ? settings.subscriptionKey1 : settings.subscriptionKey2;
}

/** Refuses, as the gateway does before anything else, a request without its path's key. */
export function requireSubscriptionKey(settings: SandboxSettings, which: SubscriptionKeyNumber): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const sent = request.headers[SUBSCRIPTION_HEADER];
    if (sent === undefined || sent === '') {
      throw new HttpError(401, {
        statusCode: 401,
        message: 'Acesso negado: a chave de assinatura não foi enviada.',
      });
    }
    if (sent !== subscriptionKeyOf(settings, which)) {
      throw new HttpError(401, {
        statusCode: 401,
        message: 'Acesso negado: chave de assinatura inválida para este serviço.',
      });
    }
  };
}
