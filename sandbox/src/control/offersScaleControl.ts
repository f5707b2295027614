import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { addScaleOffers, SCALE_CATEGORY, SCALE_OFFER_COUNT, SMALL_CATEGORY, SMALL_OFFER_COUNT } from '../db/offerSeed';

/** POST offers-scale: an RS category of 2,000 offers and one of 30, until the next reset. */
export function registerOffersScaleControl(control: FastifyInstance, context: SandboxContext): void {
  control.post('/offers-scale', async () => {
    addScaleOffers(context.db);
    return { uf: 'RS', categorias: [{ ...SCALE_CATEGORY, ofertas: SCALE_OFFER_COUNT }, { ...SMALL_CATEGORY, ofertas: SMALL_OFFER_COUNT }] };
  });
}
