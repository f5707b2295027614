/** The names under which the app keeps its entries; names are stored in the clear. */
export const StorageEnum = Object.freeze({
  TOKEN: 'token',
  ACCOUNT_NUMBER: 'accountNumber',
  USER: 'user',
  REFRESH_TOKEN: 'refreshToken',
  SHOW_REAL_APP: 'showRealApp',
  CARDS: 'cards',
  FAVORITES_RECIPES: 'favorites',
  FAVORITES_STORES: 'maps_fav',
  REGION: 'region',
  IS_FIRST_ACCESS: 'is_first_access',
  CARD_SELECTED: 'cardSelected',
  LOGIN: 'login',
  BIOMETRIC_ENABLED: 'biometricEnabled',
  BIOMETRIC_MODAL_VALIDATION: 'biometricModalValidation',
  LOGIN_SAVED: 'loginSaved',
  EXPIRES_DATE: 'EXPIRES_DATE',
} as const);

export type StorageKey = (typeof StorageEnum)[keyof typeof StorageEnum];

/** The device identifier, rewritten at every start; outside the table above. */
export const UNIQUE_ID_KEY = 'uniqueid';

/** What every sign-out forgets: the session, the chosen card and the favourites. */
export const SESSION_KEYS: readonly string[] = [
  StorageEnum.TOKEN,
  StorageEnum.ACCOUNT_NUMBER,
  StorageEnum.USER,
  StorageEnum.REFRESH_TOKEN,
  StorageEnum.CARDS,
  StorageEnum.FAVORITES_RECIPES,
  StorageEnum.FAVORITES_STORES,
  StorageEnum.CARD_SELECTED,
];

/** What a full sign-out forgets as well: the saved login and the biometric settings. */
export const SAVED_LOGIN_KEYS: readonly string[] = [
  StorageEnum.LOGIN,
  StorageEnum.LOGIN_SAVED,
  StorageEnum.BIOMETRIC_MODAL_VALIDATION,
  StorageEnum.BIOMETRIC_ENABLED,
];
