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

/**
 * Query keys of the home content. The content is held under "HOME"; the customer-service record
 * that other screens quote has a key of its own, so a refresh of the home never refetches it.
 */
export const homeKeys = Object.freeze({
  content: () => ['HOME'] as const,
  phones: () => ['HOME_PHONES'] as const,
});

/** The home content changes once a day at most. */
export const HOME_STALE_MS = 86_400_000;
// Every screen that quotes the service phone asks again when it opens.
export const HOME_PHONES_STALE_MS = 0;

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
