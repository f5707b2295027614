import { config } from '@/core/config';
import { Velmora } from '@/net';

export type HomeAction = {
  title: string;
  image: string;
  actionType: 'route' | 'url';
  route?: string;
  url?: string;
  notLoggedIn?: boolean;
};

export type HomeBanner = {
  image: string;
  actionType: 'route' | 'url' | 'promo';
  route?: string;
  url?: string;
  title?: string;
  order?: number;
  _id?: string;
  actionInfo?: unknown;
  originalCampaignData?: unknown;
};

export type SacInfo = {
  title: string;
  subtitle: string;
  timeTitle: string;
  serviceHours: string;
};

export type HomeContent = {
  buttons: HomeAction[];
  carousel: HomeBanner[];
  sac: SacInfo | undefined;
};

type HomeAnswer = Partial<HomeContent>;

export const homeKeys = Object.freeze({
  all: ['home'] as const,
  phones: () => ['home', 'phones'] as const,
});

/** The customer-service phone changes with a release of the content, not within a session. */
export const HOME_PHONES_STALE_MS = 30 * 60_000;

function fetchHome(): Promise<HomeAnswer> {
  return Velmora.get<HomeAnswer>('site-shopping/apphome?v=2', {
    headers: { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' },
  });
}

export async function getHomeItens(): Promise<HomeContent> {
  const answer = await fetchHome();
  return { buttons: answer?.buttons ?? [], carousel: answer?.carousel ?? [], sac: answer?.sac };
}

/** Only the customer-service record, for screens that quote or dial the service phone. */
export async function getHomePhones(): Promise<SacInfo | undefined> {
  return (await fetchHome())?.sac;
}
