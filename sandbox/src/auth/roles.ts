/** The role that opens the card features of the app. */
export const CARD_ROLE = 'cartao';

/** What the realm gives every login, card customer or not. */
export const BASE_ROLES = ['default-roles-demo', 'offline_access', 'uma_authorization'];
