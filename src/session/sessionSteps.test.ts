/*
 * Covers how a session is stored, judged expired, adopted and ended, using the app's `Storage` and
 * a sandbox identity provider steered through `control`. `storeTokens` also clears what belongs to
 * a different user, and `adoptUser` then stores the new one. A session ends through `dropSession`,
 * which keeps the user's data, or `fullSignOut`, which leaves only a few entries. Results are read
 * back from the store and, for logouts, from the sandbox's request log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Storage, StorageEnum, UNIQUE_ID_KEY } from '@/core/storage';
import { clearStandingAuthorizations, navigate } from '@/net';

import { control } from '../../test/sandboxConfiguration';
import { keystore } from '../../test/secureStoreMock';
import { type LoggedRequest, MARIA, signedInAs } from '../../test/sandboxSession';

import { hasExpired, readSessionExpiry } from './sessionExpiry';
import { adoptUser, dropSession, fullSignOut, storeTokens } from './sessionSteps';

// Only `navigate` is replaced, so the destination can be checked without a mounted navigator while
// the rest of the module stays real.
jest.mock('@/net/navigationService', () => ({
  ...jest.requireActual('@/net/navigationService'),
  navigate: jest.fn(),
}));

const MARIA_INFO = { name: 'Maria Aparecida Souza', given_name: 'Maria', preferred_username: MARIA, email: 'maria@exemplo.com.br', role: ['cartao'] };

beforeEach(async () => {
  // Takes off spies such as the fixed `Date.now`, which would otherwise reach later tests. The
  // sandbox is reset below for a similar reason: the logout tests count the requests in its log.
  jest.restoreAllMocks();
  jest.clearAllMocks();
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  keystore.reset();
  await control('reset', { method: 'POST' });
});

describe('storeTokens', () => {
  it('keeps both tokens and the expiry as the JSON form of receipt time plus the lifetime', async () => {
    // With the clock fixed at 12:00:00, a lifetime of 300 seconds gives an expiry of 12:05:00.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2025-01-31T12:00:00.000Z'));

    await storeTokens({ access_token: 'acesso', refresh_token: 'renovacao', expires_in: 300 }, MARIA);

    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.toBe('acesso');
    await expect(Storage.getItem(StorageEnum.REFRESH_TOKEN)).resolves.toBe('renovacao');
    // The raw text carries quotes because the date is stored as JSON; `readSessionExpiry` strips
    // them before parsing.
    await expect(Storage.getItem(StorageEnum.EXPIRES_DATE)).resolves.toBe('"2025-01-31T12:05:00.000Z"');
    await expect(readSessionExpiry()).resolves.toEqual(new Date('2025-01-31T12:05:00.000Z'));
  });
  const CARD = { numeroConta: 1000012345 };
  const FAVORITES = ['receita-7'];

  // With no stored user to compare against, nothing says the favourites belong to someone else, so
  // they stay.
  it("keeps a visitor's favourites at the first sign-in, with no user stored", async () => {
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, FAVORITES);

    await storeTokens({ access_token: 'acesso', refresh_token: 'renovacao', expires_in: 300 }, MARIA);

    await expect(Storage.getItemJson(StorageEnum.FAVORITES_RECIPES)).resolves.toEqual(FAVORITES);
  });

  const SAVED = { cpf: MARIA, password: 'segredo' };
  // The punctuated document must count as the same person, so documents cannot be compared as
  // typed. A cleared entry reads back as `{}` through `getItemJson` and as an empty text through
  // `getItem`, hence the two shapes of empty value in the first case.
  it.each([
    ['another user', '111.444.777-35', { user: {}, account: '', card: {}, favorites: {}, login: {}, flag: '' }],
    [
      'the same user (typed with punctuation)',
      '529.982.247-25',
      { user: MARIA_INFO, account: '1000012345', card: CARD, favorites: FAVORITES, login: SAVED, flag: 'true' },
    ],
  ])("when %s signs in after a drop, keeps only that user's stored session and saved login", async (_, document, expected) => {
    // Fills the store as a dropped session leaves it: the user and the saved login are still
    // there, but no tokens.
    await Storage.setItem(StorageEnum.USER, MARIA_INFO);
    await Storage.setItem(StorageEnum.ACCOUNT_NUMBER, '1000012345');
    await Storage.setItem(StorageEnum.CARD_SELECTED, CARD);
    await Storage.setItem(StorageEnum.FAVORITES_RECIPES, FAVORITES);
    await Storage.setItem(StorageEnum.LOGIN, SAVED);
    await Storage.setItem(StorageEnum.LOGIN_SAVED, true);
    await Storage.setItem(StorageEnum.BIOMETRIC_ENABLED, true);

    await storeTokens({ access_token: 'acesso', refresh_token: 'renovacao', expires_in: 300 }, document);

    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(expected.user);
    await expect(Storage.getItem(StorageEnum.ACCOUNT_NUMBER)).resolves.toBe(expected.account);
    await expect(Storage.getItemJson(StorageEnum.CARD_SELECTED)).resolves.toEqual(expected.card);
    await expect(Storage.getItemJson(StorageEnum.FAVORITES_RECIPES)).resolves.toEqual(expected.favorites);
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual(expected.login);
    await expect(Storage.getItem(StorageEnum.LOGIN_SAVED)).resolves.toBe(expected.flag);
    await expect(Storage.getItem(StorageEnum.BIOMETRIC_ENABLED)).resolves.toBe(expected.flag);
    await expect(Storage.getItem(StorageEnum.TOKEN)).resolves.toBe('acesso');
  });

  it("forgets another person's saved login even with no user stored, and keeps the signing-in user's own", async () => {
    await Storage.setItem(StorageEnum.LOGIN, SAVED);
    // `storeTokens` stores no user itself, so in both calls the saved login's own `cpf` is all
    // there is to compare with the document signing in.
    await storeTokens({ access_token: 'acesso', refresh_token: 'renovacao', expires_in: 300 }, MARIA);
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual(SAVED);

    await storeTokens({ access_token: 'acesso', refresh_token: 'renovacao', expires_in: 300 }, '111.444.777-35');
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({});
  });
});

describe('the stored expiry', () => {
  // Stripping the quotes turns a lone pair into an empty text, so it reads the same as no entry.
  it.each([
    ['nothing stored: no session', undefined, undefined],
    ['an empty text: no session', '', undefined],
    ['a pair of quotes alone: no session', '""', undefined],
    ['a quoted instant: that instant', '"2025-01-31T12:05:00.000Z"', new Date('2025-01-31T12:05:00.000Z')],
  ])('reads %s', async (_, stored, expected) => {
    // Skipped for the first case, so that the entry is truly absent rather than empty.
    if (stored !== undefined) await Storage.setItem(StorageEnum.EXPIRES_DATE, stored);
    await expect(readSessionExpiry()).resolves.toEqual(expected);
  });

  // The boundary belongs to the valid side: `hasExpired` negates `now <= expiry`, so an offset of
  // 0 gives false and 1 ms later gives true.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('at %p ms from the expiry, has expired: %p', (offset, expected) => {
    const expiry = new Date('2025-01-31T12:05:00.000Z');
    expect(hasExpired(expiry, expiry.getTime() + offset)).toBe(expected);
  });

  // The time of an unparsable date is NaN, and no comparison with NaN holds, so even a `now` of 0
  // counts as past the expiry.
  it('counts an expiry that does not parse as expired', () => {
    expect(hasExpired(new Date('amanhã'), 0)).toBe(true);
  });
});

describe('adoptUser', () => {
  it('stores the user info and makes a new session user of its claims and the token', async () => {
    const setUser = jest.fn();

    await adoptUser(MARIA_INFO, 'acesso', setUser);

    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toEqual(MARIA_INFO);
    expect(setUser).toHaveBeenCalledWith({ ...MARIA_INFO, token: 'acesso' });
    // The session user must be a separate object, so that adding the token does not alter the user
    // info passed in.
    expect(setUser.mock.calls[0][0]).not.toBe(MARIA_INFO);
  });
});

describe('fullSignOut', () => {
  it.each([
    ['accepts', () => Promise.resolve()],
    ['refuses', () => control('faults', { body: { path: '/auth/realms/demo/protocol/openid-connect/logout', status: 500 } })],
  ])('when the identity provider %s the logout, still forgets the session and goes home', async (_, arrange) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await signedInAs(MARIA);
    // The tokens keep the values `signedInAs` gave them, so the logout starts from a real session.
    // Filling every other key makes the check of what remains cover entries the sign-in alone
    // would not write.
    const every = [...Object.values(StorageEnum), UNIQUE_ID_KEY].filter((key) => key !== StorageEnum.TOKEN && key !== StorageEnum.REFRESH_TOKEN);
    await Promise.all(every.map((key) => Storage.setItem(key, 'x')));
    await arrange();
    const session = { setUser: jest.fn(), setOnLogin: jest.fn() };

    await fullSignOut(session);

    const logouts = (await control(`requests?path=${encodeURIComponent('/auth/realms/demo/protocol/openid-connect/logout')}`)) as LoggedRequest[];
    // Exactly one request in both cases: a logout answered with 500 is not sent again.
    expect(logouts).toHaveLength(1);
    // These five entries outlive a full sign-out. Any key added to `StorageEnum` is filled above
    // as well, so one that the sign-out does not clear shows up here. Sorting a copy makes the
    // check independent of the order the store lists its keys in.
    expect((await AsyncStorage.getAllKeys()).slice().sort()).toEqual(['EXPIRES_DATE', 'is_first_access', 'region', 'showRealApp', 'uniqueid']);
    expect(session.setUser).toHaveBeenCalledWith({});
    expect(session.setOnLogin).toHaveBeenCalledWith(false);
    expect(navigate).toHaveBeenCalledWith('Home');
  });

  it('forgets the saved password in the keystore too', async () => {
    // The entry is put straight into the keystore with no `LOGIN` record beside it, so the
    // sign-out has to delete it without relying on a receipt.
    keystore.entries.set('loginPassword', { value: 'Senha@123', requireAuthentication: true });
    await fullSignOut({ setUser: jest.fn(), setOnLogin: jest.fn() });
    expect(keystore.entries.has('loginPassword')).toBe(false);
  });
});

describe('dropSession', () => {
  it.each(['goHome', 'stay'] as const)('(%s) sends the refresh token to be revoked, then forgets both tokens and keeps the rest', async (mode) => {
    await signedInAs(MARIA);
    // Read before the drop, which removes the entry. The later check that it is not empty shows
    // there was a token to revoke.
    const refreshToken = await Storage.getItem(StorageEnum.REFRESH_TOKEN);
    await Storage.setItem(StorageEnum.USER, MARIA_INFO);
    await Storage.setItem(StorageEnum.LOGIN, { cpf: MARIA });
    const session = { setUser: jest.fn(), setOnLogin: jest.fn() };

    await dropSession(session, mode);

    const logouts = (await control(`requests?path=${encodeURIComponent('/auth/realms/demo/protocol/openid-connect/logout')}`)) as LoggedRequest[];
    expect(logouts.map((entry) => entry.status)).toEqual([204]);
    expect(refreshToken).not.toBe('');
    // Asked of AsyncStorage directly, where `null` means the key itself is gone; `Storage.getItem`
    // would give an empty text.
    await expect(AsyncStorage.multiGet([StorageEnum.TOKEN, StorageEnum.REFRESH_TOKEN])).resolves.toEqual([
      ['token', null],
      ['refreshToken', null],
    ]);
    await expect(Storage.getItemJson(StorageEnum.USER)).resolves.toMatchObject({ name: MARIA_INFO.name });
    await expect(Storage.getItemJson(StorageEnum.LOGIN)).resolves.toEqual({ cpf: MARIA });
    expect(session.setUser).toHaveBeenCalledWith({});
  });
});
