/*
 * Runs the banner builder against real storage calls and a mocked remote value. Each test serves a
 * campaign list, stores the user and card, then checks both the returned banners and what was
 * passed to the session setter. The setter matters as much as the list: being called with an empty
 * object and not being called at all are different outcomes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum } from '@/core/storage';
import { getRemoteConfigValue } from '@/core/remoteConfig';

import { getPromoBanner } from './promoBanners';
import { MARIA } from '../../../test/demoLogins';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// The rest of the module stays real, so the key constant the code asks for is still the one
// matched in serve.
jest.mock('@/core/remoteConfig', () => ({ ...jest.requireActual('@/core/remoteConfig'), getRemoteConfigValue: jest.fn(() => '') }));

const NOW = new Date('2026-03-10T17:30:00.000Z');
/**
 * Valid by default for the VELMORA card and released for everybody; a test overrides only the
 * field it is about.
 */
const campaign = (id: string, fields: Record<string, unknown> = {}) => ({
  campaign_id: id,
  access_key: `acesso-${id}`,
  secret_key: `segredo-${id}`,
  banner_url: `https://promo.example/${id}.png`,
  valid_until: '2099-12-31',
  affinity: 'VELMORA',
  released_for: [],
  ...fields,
});

/**
 * Strings go out untouched, which lets a test serve empty or broken text; other values are turned
 * into JSON. Any other key reads as empty.
 */
function serve(value: unknown) {
  jest.mocked(getRemoteConfigValue).mockImplementation((key) => (key === 'promo_campaigns' ? (typeof value === 'string' ? value : JSON.stringify(value)) : ''));
}

/**
 * Leaving the card undefined writes no card at all, whereas an empty object is stored as such; the
 * two are separate cases below.
 */
async function storeAudience(card: Record<string, unknown> | undefined) {
  await Storage.setItem(StorageEnum.USER, { name: 'Maria', preferred_username: MARIA });
  if (card) await Storage.setItem(StorageEnum.CARD_SELECTED, card);
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('getPromoBanner', () => {
  // The order is the index after filtering: the expired campaign between the two is dropped, so
  // "b" gets 1 and not 2.
  it('numbers the valid campaigns from 0 in list order and leaves the session without a campaign for two', async () => {
    serve([campaign('a'), campaign('vencida', { valid_until: '2020-01-01' }), campaign('b')]);
    await storeAudience({ descricaoAfinidade: 'VELMORA' });
    const setCampaign = jest.fn();

    const banners = await getPromoBanner(setCampaign, NOW);

    expect(banners.map(({ _id, order, actionType, actionInfo, image }) => ({ _id, order, actionType, actionInfo, image }))).toEqual([
      { _id: 'promo_banner_a', order: 0, actionType: 'promo', actionInfo: 'promo', image: 'https://promo.example/a.png' },
      { _id: 'promo_banner_b', order: 1, actionType: 'promo', actionInfo: 'promo', image: 'https://promo.example/b.png' },
    ]);
    expect(banners[1].originalCampaignData).toEqual(campaign('b'));
    expect(setCampaign).toHaveBeenCalledWith({});
  });

  it('makes a lone valid campaign the session campaign', async () => {
    // The cast only quiets the compiler. A numeric id really is served, and it must come out as
    // the text "7" in both the banner id and the session campaign.
    serve([campaign(7 as unknown as string, { released_for: [MARIA] })]);
    await storeAudience({ descricaoAfinidade: 'VELMORA' });
    const setCampaign = jest.fn();

    const banners = await getPromoBanner(setCampaign, NOW);

    expect(banners).toHaveLength(1);
    expect(banners[0]._id).toBe('promo_banner_7');
    expect(setCampaign).toHaveBeenCalledWith({
      promoAcessKey: 'acesso-7',
      promoBannerUrl: 'https://promo.example/7.png',
      promoCampaignId: '7',
      promoReleasedFor: [MARIA],
      promoSecretKey: 'segredo-7',
    });
  });

  // Here the list and the card both exist, so filtering runs and its empty result clears the
  // session campaign.
  it('sets no campaign when none is valid', async () => {
    serve([campaign('q', { affinity: 'QUINTEL' })]);
    await storeAudience({ descricaoAfinidade: 'VELMORA' });
    const setCampaign = jest.fn();

    expect(await getPromoBanner(setCampaign, NOW)).toEqual([]);
    expect(setCampaign).toHaveBeenCalledWith({});
  });

  // These cases return before any filtering, so the setter is never reached and an earlier session
  // campaign would survive.
  it.each([
    ['no campaign list', '', { descricaoAfinidade: 'VELMORA' }],
    ['a list that is not JSON', '[{', { descricaoAfinidade: 'VELMORA' }],
    ['a value that is not a list', { campaign_id: 'a' }, { descricaoAfinidade: 'VELMORA' }],
    ['no chosen card', [campaign('a')], undefined],
    ['an empty chosen card', [campaign('a')], {}],
  ])('with %s gives no banner and leaves the session campaign untouched', async (_, value, card) => {
    serve(value);
    await storeAudience(card);
    const setCampaign = jest.fn();

    expect(await getPromoBanner(setCampaign, NOW)).toEqual([]);
    expect(setCampaign).not.toHaveBeenCalled();
  });

  // The text, the null and the record without an audience each fail validation without throwing,
  // so the remaining one counts as a lone campaign and becomes the session's.
  it('passes over a malformed record and keeps the valid one beside it', async () => {
    const { released_for: _dropped, ...withoutAudience } = campaign('sem-publico');
    serve(['texto', null, withoutAudience, campaign('boa')]);
    await storeAudience({ descricaoAfinidade: 'VELMORA' });
    const setCampaign = jest.fn();

    const banners = await getPromoBanner(setCampaign, NOW);

    expect(banners.map((banner) => banner._id)).toEqual(['promo_banner_boa']);
    expect(banners[0].order).toBe(0);
    expect(setCampaign).toHaveBeenCalledWith(expect.objectContaining({ promoCampaignId: 'boa' }));
  });
});
