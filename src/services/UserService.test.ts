/*
 * Drives the user service through a sandbox that keeps state: an identity is checked, a code
 * confirmed or a profile changed, and a later user info call shows the effect. The home content
 * tests also read the sandbox's request log or plant an answer in it, while the hasCardRole table
 * needs no request. The calls that send a bearer take it from storage, so signedInAs comes before
 * them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearStandingAuthorizations } from '@/net';

import { ANA, JULIANA } from '../../test/demoLogins';
import { control } from '../../test/sandboxConfiguration';
import { DEMO_PASSWORD, type LoggedRequest, signedInAs } from '../../test/sandboxSession';

import { signIn } from './AuthService';
import { hasCardRole } from './authTypes';
import { getHomeItens, getHomePhones } from './HomeService';
import { getUserData, updateUserData, updateUserProfile, validateUser, validateUserFirstAccess } from './UserService';


/**
 * The data the sandbox accepts for this login; the refusal test spreads it and changes one field.
 */
const anaIdentity = { cpf: ANA, dddTelefone: '51', numeroTelefone: '999998888', dataNascimento: '1985-05-10' };

// The tests grant a role and rename a user in the sandbox, so without the reset a later test would
// start from those changes.
beforeEach(async () => {
  clearStandingAuthorizations();
  await AsyncStorage.clear();
  await control('reset', { method: 'POST' });
});

describe('first access', () => {
  it('confirms the SMS code with the stored bearer, after which user info carries the card role', async () => {
    await signedInAs(ANA);
    expect(hasCardRole(await getUserData())).toBe(false);

    await validateUserFirstAccess(anaIdentity);
    // A wrong code goes first: it must be refused with a message that is not blank, and must not
    // stop the right code on the next line from being accepted.
    await expect(updateUserProfile({ cpf: ANA, codigo: '000000' })).rejects.toMatchObject({ statusCode: 422, message: expect.stringMatching(/\S/) });
    await updateUserProfile({ cpf: ANA, codigo: '512345' });

    const tokens = await signIn(ANA, DEMO_PASSWORD);
    expect(tokens.access_token).toEqual(expect.any(String));
    await signedInAs(ANA);
    expect(hasCardRole(await getUserData())).toBe(true);
  });

  it('refuses data that does not match with the server message', async () => {
    await signedInAs(ANA);
    // Only the birth date differs from the accepted data, so the refusal can come from nothing
    // else.
    await expect(validateUserFirstAccess({ ...anaIdentity, dataNascimento: '1999-01-01' })).rejects.toMatchObject({
      statusCode: 422,
      message: expect.stringMatching(/\S/),
    });
  });
});

describe('profile change', () => {
  it('shows the new name and e-mail in the next user info', async () => {
    await signedInAs(ANA);
    await updateUserData({ nome: 'Ana Beatriz Costa Lima', email: 'ana.lima@exemplo.com.br' });
    // Only the full name was sent; the given name expected here is its first word.
    await expect(getUserData()).resolves.toMatchObject({ name: 'Ana Beatriz Costa Lima', given_name: 'Ana', email: 'ana.lima@exemplo.com.br' });
  });
});

describe('registration data check', () => {
  it('accepts a known customer and refuses a wrong phone', async () => {
    const juliana = { cpf: JULIANA, dddTelefone: '11', numeroTelefone: '988887777', dataNascimento: '1990-03-20' };
    await expect(validateUser(juliana)).resolves.toBeDefined();
    await expect(validateUser({ ...juliana, numeroTelefone: '911112222' })).rejects.toMatchObject({ statusCode: 422 });
  });
});

describe('home content', () => {
  it('sends the same request for the phones, with the second key and no bearer, and yields sac alone', async () => {
    const home = await getHomeItens();
    const sac = await getHomePhones();

    expect(home.buttons.length).toBeGreaterThan(0);
    expect(sac).toEqual(home.sac);
    expect(sac).toEqual(expect.objectContaining({ title: expect.any(String), subtitle: expect.any(String) }));
    const sent = (await control(`requests?path=${encodeURIComponent('/gateway/site-shopping/apphome')}`)) as LoggedRequest[];
    // Both calls must log the same URL and key, so the phones have no endpoint of their own. An
    // undefined third value means that no authorization header was sent.
    expect(sent.map((entry) => [entry.url, entry.headers['ocp-apim-subscription-key'], entry.headers.authorization])).toEqual([
      ['/gateway/site-shopping/apphome?v=2', '[key 2]', undefined],
      ['/gateway/site-shopping/apphome?v=2', '[key 2]', undefined],
    ]);
  });

  it('yields no record when the answer has no sac', async () => {
    // The planted answer is a success with status 200, so this covers a missing member and not a
    // failed request.
    await control('faults', { body: { path: '/gateway/site-shopping/apphome', status: 200, body: { buttons: [], carousel: [] } } });
    await expect(getHomePhones()).resolves.toBeUndefined();
  });
});

describe('hasCardRole', () => {
  // A list needs an element equal to "cartao", while a single text only has to contain it, as
  // "uma_authorization cartao" does. An undefined role counts as no access.
  it.each([
    [['offline_access', 'cartao'], true],
    [['offline_access'], false],
    ['uma_authorization cartao', true],
    ['cliente', false],
    [undefined, false],
  ])('%p → %p', (role, expected) => {
    expect(hasCardRole({ role: role as string[] })).toBe(expected);
  });
});
