import { isServicePage } from './servicePage';
import { type SmartPromoModule } from './types';

/** The header names under which the campaign's keys travel; never in the address or the body. */
export const ACCESS_KEY_HEADER = 'X-Promo-Access-Key';
export const SECRET_KEY_HEADER = 'X-Promo-Secret-Key';

export type ServiceSmartPromoOptions = {
  serviceUrl: string;
  /** Opens the page the service answered, outside the app's own screens. */
  openPage(url: string): Promise<void>;
  send?: typeof fetch;
};

/** A launch the campaign service did not take; its message names no key. */
export class CampaignLaunchError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'CampaignLaunchError';
  }
}

/**
 * Runs a campaign at the outside campaign service: the launch goes to the service with the keys
 * in two headers and the campaign's identifier and customer record in the body, and the page it
 * answers (a one-time address holding no key) is opened for the customer.
 */
export function createServiceSmartPromo({ serviceUrl, openPage, send = (input, init) => fetch(input, init) }: ServiceSmartPromoOptions): SmartPromoModule {
  return {
    async startCampaign(campaignId, accessKey, secretKey, data) {
      const response = await send(serviceUrl, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          [ACCESS_KEY_HEADER]: accessKey,
          [SECRET_KEY_HEADER]: secretKey,
        },
        body: JSON.stringify({ campaignId, data }),
      });
      if (!response.ok) throw new CampaignLaunchError('O serviço de campanhas recusou o lançamento.', response.status);
      const answer = (await response.json()) as { url?: unknown } | null;
      const page = typeof answer?.url === 'string' ? answer.url : '';
      if (!isServicePage(page, serviceUrl)) throw new CampaignLaunchError('O serviço de campanhas respondeu um endereço que não é o seu.');
      await openPage(page);
    },
  };
}
