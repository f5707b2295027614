/*
 * Checks how readSettings builds the sandbox's settings from three layers: explicit options win
 * over environment variables, which win over the defaults. Values are converted on the way, and an
 * unusable token lifetime is refused.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { defaultSettings, readSettings } from '../src/settings';

describe('settings', () => {
  it('defaults to the values of the app\'s sandbox configuration', () => {
    expect(readSettings({})).toEqual(defaultSettings);
  });

  // Some rows convert: the lifetime '30' becomes the number 30, and from the DSN only the user
  // part before the @ is kept. A value of blanks counts as unset and leaves the default.
  it.each([
    ['API_VELMORA_APIM_SUB_KEY', 'chave-a', 'subscriptionKey1', 'chave-a'],
    ['API_VELMORA_APIM_SUB_KEY_2', 'chave-b', 'subscriptionKey2', 'chave-b'],
    ['API_KEYCLOAK_CLIENT_ID', 'outro-app', 'clientId', 'outro-app'],
    ['API_VMCREST_AUTH', 'Basic eDp5', 'clubAuthorization', 'Basic eDp5'],
    ['SENTRY_DSN', 'http://outrachave@localhost:3100/1', 'sentryPublicKey', 'outrachave'],
    ['SANDBOX_TOKEN_LIFETIME', '30', 'tokenLifetimeSeconds', 30],
    ['DOCUWARE_FILE_CABINET_ID', '0a1b2c3d-0000-4000-8000-000000000001', 'docuwareFileCabinetId', '0a1b2c3d-0000-4000-8000-000000000001'],
    ['API_VELMORA_APIM_SUB_KEY', '  ', 'subscriptionKey1', defaultSettings.subscriptionKey1],
  ])('takes %s=%j from the environment', (name, value, setting, expected) => {
    expect(readSettings({ [name]: value })).toMatchObject({ [setting]: expected });
  });

  it("takes the app's file cabinet when the environment names none", () => {
    const envFile = readFileSync(join(__dirname, '..', '..', '.env.sandbox'), 'utf8');
    // The m flag lets ^ and $ match at each line of the env file, so the key is found wherever it
    // stands.
    const appCabinet = /^DOCUWARE_FILE_CABINET_ID=(.+)$/m.exec(envFile)?.[1].trim();

    expect(defaultSettings.docuwareFileCabinetId).toBe(appCabinet);
  });

  it('lets an explicit option win over the environment', () => {
    expect(readSettings({ SANDBOX_TOKEN_LIFETIME: '30' }, { tokenLifetimeSeconds: 5 }).tokenLifetimeSeconds).toBe(5);
  });

  // The lifetime must be a whole number of seconds, at least 1.
  it.each(['0', '-5', '1.5', 'cinco'])('refuses SANDBOX_TOKEN_LIFETIME=%s', (value) => {
    expect(() => readSettings({ SANDBOX_TOKEN_LIFETIME: value })).toThrow('SANDBOX_TOKEN_LIFETIME');
  });
});
