/*
 * Drives useHomeBanners inside a real AuthProvider, with the user and card in storage and the
 * campaigns coming from a mocked remote config. The tests follow the list from the content's own
 * carousel to the one led by campaigns, then change the content, the user or the card and check
 * which list stands. Session and storage are separate states here: a test may empty one and leave
 * the other, and the order in which they change matters.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { type ReactNode, useState } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { getRemoteConfigValue } from '@/core/remoteConfig';
import { Storage, StorageEnum } from '@/core/storage';
import { type HomeContent } from '@/services/HomeService';
import { AuthProvider, useAuth } from '@/session';

import { useHomeBanners } from './useHomeBanners';
import { MARIA } from '../../../test/demoLogins';

jest.mock('@/platform/configuration', () => jest.requireActual('../../../test/sandboxConfiguration'));
// Only the value reader is replaced, the rest of the module stays real; beforeEach gives it an
// answer for promo_campaigns, and every other key reads as an empty text.
jest.mock('@/core/remoteConfig', () => ({ ...jest.requireActual('@/core/remoteConfig'), getRemoteConfigValue: jest.fn(() => '') }));

/**
 * The affinity is the same VELMORA as the stored card's, and the end date lies far ahead, so
 * neither keeps the campaign out.
 */
const campaign = (id: string) => ({ campaign_id: id, banner_url: `https://promo.example/${id}.png`, valid_until: '2099-12-31', affinity: 'VELMORA', released_for: [] });
/**
 * The orders 1 and 2 become 3 and 4 once the hook moves them two places behind the campaigns.
 */
const CONTENT: HomeContent = {
  buttons: [],
  carousel: [
    { image: 'https://home.example/1.png', actionType: 'route', route: 'Invoices', order: 1 },
    { image: 'https://home.example/2.png', actionType: 'url', url: 'https://home.example/', order: 2 },
  ],
  sac: undefined,
};

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

const MARIA_USER = { name: 'Maria', preferred_username: MARIA };

/** The hook under Maria's session, signed in before the home content arrives. */
function useBannersAndCampaign(content: HomeContent | undefined) {
  const { campaign, setUser } = useAuth();
  const [isSignedIn, setIsSignedIn] = useState(false);
  // The flag limits the sign-in to the first render; without it each render would set state again
  // and rendering would never settle.
  if (!isSignedIn) {
    setIsSignedIn(true);
    setUser(MARIA_USER);
  }
  // setUser is handed out so that a test can sign the user out or change the account from outside
  // the hook.
  return { banners: useHomeBanners(content), campaign, setUser };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await Storage.setItem(StorageEnum.USER, MARIA_USER);
  await Storage.setItem(StorageEnum.CARD_SELECTED, { descricaoAfinidade: 'VELMORA' });
  jest.mocked(getRemoteConfigValue).mockImplementation((key) => (key === 'promo_campaigns' ? JSON.stringify([campaign('a'), campaign('b')]) : ''));
});

describe('useHomeBanners', () => {
  it('shows the content at once, then two campaigns first with orders 0 and 1 and the home banners at 3 and 4', async () => {
    const { result } = renderHook(() => useBannersAndCampaign(CONTENT), { wrapper });
    // No campaign has been evaluated yet, so this is the content's own carousel with its orders
    // untouched.
    expect(result.current.banners.map((banner) => banner.order)).toEqual([1, 2]);

    await waitFor(() => expect(result.current.banners).toHaveLength(4));
    expect(result.current.banners.map((banner) => [banner.actionType, banner.order])).toEqual([
      ['promo', 0],
      ['promo', 1],
      ['route', 3],
      ['url', 4],
    ]);
    // With two campaigns the session's campaign stays empty; the dropped-session test below, with
    // a single one, expects it to be set.
    expect(result.current.campaign).toEqual({});
  });

  it("builds again only when the content really changes, and ends with the newest content's banners", async () => {
    const { result, rerender } = renderHook(({ content }: { content: HomeContent }) => useBannersAndCampaign(content), {
      wrapper,
      initialProps: { content: CONTENT },
    });
    await waitFor(() => expect(result.current.banners).toHaveLength(4));
    // Every build reads the remote config, so the number of reads tells whether another build has
    // started.
    const reads = jest.mocked(getRemoteConfigValue).mock.calls.length;

    // The very same object leaves the effect's dependencies equal, so no build starts.
    rerender({ content: CONTENT });
    expect(jest.mocked(getRemoteConfigValue).mock.calls.length).toBe(reads);

    const changed = { ...CONTENT, carousel: [CONTENT.carousel[0]] };
    const latest = { ...CONTENT, carousel: [] };
    // Both changes come before any promise can settle, so the first build is overtaken while still
    // pending. The newest carousel is empty, which leaves just the two campaign banners; a route
    // banner in the list would mean the older build had won.
    rerender({ content: changed });
    rerender({ content: latest });
    await act(async () => {});

    await waitFor(() => expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['promo', 'promo']));
  });

  it("drops a signed-out user's campaign banners, which the cleared store no longer grants anyone", async () => {
    const { result } = renderHook(() => useBannersAndCampaign(CONTENT), { wrapper });
    await waitFor(() => expect(result.current.banners).toHaveLength(4));

    // The full sign-out: the store is cleared, then the session user emptied.
    await act(() => Storage.clearStorage(true));
    act(() => result.current.setUser({}));

    expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['route', 'url']);
    // Lets pending promises settle and checks again: a build finishing late must not bring the
    // campaigns back.
    await act(async () => {});
    expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['route', 'url']);
  });

  it("after a dropped session, whose user and card stay stored, shows a visitor neither that user's campaigns nor makes one the session's", async () => {
    // A single campaign is what becomes the session's, so this test can watch it being set and
    // then emptied.
    jest.mocked(getRemoteConfigValue).mockImplementation((key) => (key === 'promo_campaigns' ? JSON.stringify([campaign('a')]) : ''));
    const { result } = renderHook(() => useBannersAndCampaign(CONTENT), { wrapper });
    await waitFor(() => expect(result.current.campaign).toMatchObject({ promoCampaignId: 'a' }));

    // Storage is left alone here, unlike in the full sign-out: the hook must hold back because the
    // session has no user, even though the card is still stored.
    act(() => result.current.setUser({}));
    await act(async () => {});

    expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['route', 'url']);
    expect(result.current.campaign).toEqual({});
  });

  it('builds again for a card chosen while the home stays in place', async () => {
    // Without a stored card no campaign applies, so the list stays the content's even after the
    // build has ended.
    await Storage.removeItem(StorageEnum.CARD_SELECTED);
    const { result } = renderHook(() => useBannersAndCampaign(CONTENT), { wrapper });
    await act(async () => {});
    expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['route', 'url']);

    // The card is stored before the session changes: writing to storage does not wake the hook,
    // the new accountNumber does, and the build it starts must already find the card.
    await act(() => Storage.setItem(StorageEnum.CARD_SELECTED, { descricaoAfinidade: 'VELMORA' }));
    act(() => result.current.setUser({ ...MARIA_USER, accountNumber: '1000012345' }));

    await waitFor(() => expect(result.current.banners.map((banner) => banner.actionType)).toEqual(['promo', 'promo', 'route', 'url']));
  });
});
