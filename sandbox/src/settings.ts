/**
 * What the sandbox must agree on with the app. The environment names are the app's own
 * configuration keys, so one env file can drive both sides; the defaults are the values of
 * .env.sandbox.
 */
export type SandboxSettings = {
  subscriptionKey1: string;
  subscriptionKey2: string;
  clientId: string;
  clubAuthorization: string;
  /** The document service's file cabinet that takes proofs of income; any other is refused. */
  docuwareFileCabinetId: string;
  sentryPublicKey: string;
  salesforceRecordType: string;
  /** The record type of complaints about a store (missing products). */
  salesforceRecordTypeCia: string;
  salesforceLocationRecordType: string;
  salesforceOwnerId: string;
  tokenLifetimeSeconds: number;
  refreshTokenLifetimeSeconds: number;
  smsCodeLifetimeSeconds: number;
  smsResetTicketLifetimeSeconds: number;
  emailResetTicketLifetimeSeconds: number;
  /** The passphrase the checkout terminals decrypt the offline payment code with. */
  offlineCodePassphrase: string;
};

export const defaultSettings: SandboxSettings = {
  subscriptionKey1: 'sandbox-subscription-key-1',
  subscriptionKey2: 'sandbox-subscription-key-2',
  clientId: 'crediario-app',
  clubAuthorization: 'Basic c2FuZGJveDpjbHVi',
  docuwareFileCabinetId: '3f2b8c1e-5a4d-4e7f-9b06-c1d2e3f4a5b6',
  sentryPublicKey: 'sandboxpublickey',
  salesforceRecordType: '012000000000DEMO',
  salesforceRecordTypeCia: '012000000000CIA1',
  salesforceLocationRecordType: '012000000000LOC001',
  salesforceOwnerId: '00G000000000DEMO',
  tokenLifetimeSeconds: 300,
  refreshTokenLifetimeSeconds: 1800,
  smsCodeLifetimeSeconds: 300,
  smsResetTicketLifetimeSeconds: 600,
  // The app tells the user that the e-mailed link lasts 12 hours.
  emailResetTicketLifetimeSeconds: 12 * 60 * 60,
  offlineCodePassphrase: 'sandbox-offline-passphrase',
};

export function readSettings(env: Record<string, string | undefined>, overrides: Partial<SandboxSettings> = {}): SandboxSettings {
  const fromEnv: Partial<SandboxSettings> = {
    subscriptionKey1: nonEmpty(env.API_VELMORA_APIM_SUB_KEY),
    subscriptionKey2: nonEmpty(env.API_VELMORA_APIM_SUB_KEY_2),
    clientId: nonEmpty(env.API_KEYCLOAK_CLIENT_ID),
    clubAuthorization: nonEmpty(env.API_VMCREST_AUTH),
    docuwareFileCabinetId: nonEmpty(env.DOCUWARE_FILE_CABINET_ID),
    sentryPublicKey: sentryKeyOf(env.SENTRY_DSN),
    salesforceRecordType: nonEmpty(env.API_SALESFORCE_RECORD_TYPE),
    salesforceRecordTypeCia: nonEmpty(env.API_SALESFORCE_RECORD_TYPE_CIA),
    salesforceLocationRecordType: nonEmpty(env.SALESFORCE_LOCATION_RECORD_TYPE),
    salesforceOwnerId: nonEmpty(env.API_SALESFORCE_OWNER_ID),
    tokenLifetimeSeconds: positiveWhole(env.SANDBOX_TOKEN_LIFETIME, 'SANDBOX_TOKEN_LIFETIME'),
    offlineCodePassphrase: nonEmpty(env.ENCRYPTION_KEY_VIZAVAZ),
  };
  return { ...defaultSettings, ...withoutAbsent(fromEnv), ...withoutAbsent(overrides) };
}

function nonEmpty(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

function sentryKeyOf(dsn: string | undefined): string | undefined {
  if (!nonEmpty(dsn)) return undefined;
  try {
    return nonEmpty(new URL(dsn as string).username);
  } catch {
    return undefined;
  }
}

function positiveWhole(value: string | undefined, name: string): number | undefined {
  if (!nonEmpty(value)) return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) {
    throw new Error(`${name} deve ser um número inteiro de segundos maior que zero.`);
  }
  return parsed;
}

function withoutAbsent<T extends object>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}
