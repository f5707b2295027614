import { config } from '@/core/config';
import { Velmora } from '@/net';

import { readHomeContent } from './homeReaders';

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


/**
 * Query keys of the home screen's three reads and of the customer-service record that other
 * screens quote. The record has a key of its own, so a refresh of the home never refetches it.
 * The offers key holds no state: the region is the one stored when the read goes out.
 */
export const homeKeys = Object.freeze({
  content: () => ['HOME'] as const,
  offers: () => ['HOME_OFFERS'] as const,
  recipes: () => ['HOME_RECIPES'] as const,
  phones: () => ['HOME_PHONES'] as const,
});

/** The home content changes once a day at most. */
export const HOME_STALE_MS = 86_400_000;
/** The home's first offers and newest recipes hold for an hour. */
export const HOME_OFFERS_STALE_MS = 3_600_000;
export const HOME_RECIPES_STALE_MS = 3_600_000;
// Every screen that quotes the service phone asks again when it opens.
export const HOME_PHONES_STALE_MS = 0;

async function fetchHome(): Promise<HomeContent> {
  const answer = await Velmora.get<unknown>('site-shopping/apphome?v=2', {
    headers: { 'Ocp-Apim-Subscription-Key': config.API_VELMORA_APIM_SUB_KEY_2 ?? '' },
  });
  return readHomeContent(answer);
}

export function getHomeItens(): Promise<HomeContent> {
  return fetchHome();
}

/** Only the customer-service record, for screens that quote or dial the service phone. */
export async function getHomePhones(): Promise<SacInfo | undefined> {
  return (await fetchHome()).sac;
}
