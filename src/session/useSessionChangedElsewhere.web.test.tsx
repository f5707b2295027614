/*
 * Mounts the hook in an empty component and plays the other tab by changing the store and then
 * dispatching a storage event. `mockSession` is what this tab shows, while the store is what the
 * other tab left; the hook compares the two. Each test waits for the writes to settle and then
 * looks at whether `reloadApp` was called.
 */
import { act } from 'react';

import { Storage, StorageEnum } from '@/core/storage';
import { reloadApp } from '@/platform/appReload';

import { type SessionUser } from './SessionUser';
import { useSessionChangedElsewhere } from './useSessionChangedElsewhere';

import { domRootPerTest } from '../../test/domRoot';

jest.mock('@/platform/configuration', () => ({
  readConfigurationMap: () => ({ ENCRYPTION_KEY: 'chave-de-teste' }),
  readBuildSettingsMap: () => ({}),
}));
jest.mock('@/platform/appReload', () => ({ reloadApp: jest.fn() }));
/**
 * Jest hoists the mock factories above this line and lets them refer to outside variables only
 * when the name begins with "mock".
 */
const mockSession: { user: SessionUser } = { user: {} };
jest.mock('./useAuth', () => ({ useAuth: () => mockSession }));

const MARIA = { name: 'Maria Aparecida Souza', preferred_username: '52998224725' };
const PEDRO = { name: 'Pedro Henrique Lima', preferred_username: '11144477735' };

function Tab() {
  useSessionChangedElsewhere();
  return null;
}

const dom = domRootPerTest();

/** What another tab's write looks like to this one: the entry changed, then the event. */
async function anotherTabWrites(key: string, value: unknown | undefined): Promise<void> {
  if (value === undefined) await Storage.removeItem(key);
  else await Storage.setItem(key, value);
  // Browsers send this event only to other documents, never to the one that wrote, so it is
  // dispatched by hand.
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea: window.localStorage }));
}

/** Past the moment the tab judges the store, once the writes have settled (300 ms). */
async function settled(): Promise<void> {
  // The extra 100 ms leave room for the store reads that follow the timer.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
}

beforeEach(async () => {
  window.localStorage.clear();
  jest.mocked(reloadApp).mockClear();
  mockSession.user = { ...MARIA, accountNumber: '1000012345' };
  await Storage.setItem(StorageEnum.USER, MARIA);
  await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, '1000012345');
  act(() => dom.root.render(<Tab />));
});

describe('a signed-in tab, when another tab changes the store', () => {
  it.each([
    ['signs out', StorageEnum.USER, undefined],
    ['signs in as another user', StorageEnum.USER, PEDRO],
    ['chooses another card of the same user', StorageEnum.ACCOUNT_NUMBER, '2000054321'],
  ])('starts over from the store when the other tab %s', async (_case, key, value) => {
    await anotherTabWrites(key, value);
    await settled();

    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  // The token and the favourites are not identity keys and start no timer. The other two are
  // judged, and match the session's owner and account.
  it.each([
    ['renews the same session', StorageEnum.TOKEN, 'outro-token'],
    ['stores the same user again', StorageEnum.USER, { ...MARIA, email: 'maria@exemplo.com.br' }],
    ['keeps the same card', StorageEnum.ACCOUNT_NUMBER, '1000012345'],
    ['changes the favourites', StorageEnum.FAVORITES_RECIPES, ['receita-7']],
  ])('stays as it is when the other tab %s', async (_case, key, value) => {
    await anotherTabWrites(key, value);
    await settled();

    expect(reloadApp).not.toHaveBeenCalled();
  });

  it('starts over once, and only after the last entry of a sign-out has gone', async () => {
    // The token's removal is ignored; each of the other three restarts the wait, so the whole
    // sign-out is judged once.
    for (const key of [StorageEnum.TOKEN, StorageEnum.ACCOUNT_NUMBER, StorageEnum.USER, StorageEnum.CARD_SELECTED]) {
      await anotherTabWrites(key, undefined);
    }
    expect(reloadApp).not.toHaveBeenCalled();

    await settled();

    expect(reloadApp).toHaveBeenCalledTimes(1);
  });
});

it('leaves a signed-off tab (and what a visitor is typing there) as it is when another tab signs in', async () => {
  mockSession.user = {};
  // Changing `mockSession` renders nothing by itself; the hook takes up the empty user only on a
  // new render.
  act(() => dom.root.render(<Tab />));
  await Storage.removeItem(StorageEnum.USER);

  await anotherTabWrites(StorageEnum.USER, PEDRO);
  await settled();

  expect(reloadApp).not.toHaveBeenCalled();
});
