// Every analytics name the app sends, grouped by how it is sent: events without parameters,
// screen views, and events with one parameter. Some screen views mark an action (a button
// that opens a list); they are still sent as screen views.

export const AnalyticsEvent = Object.freeze({
  ACCEPT_TERMS: 'vc_accept_terms',
  PROFILE_SAC: 'vc_profile_sac',
  PROFILE_LOGOUT: 'vc_profile_logout',
  REMOVE_ACCOUNT: 'vc_remove_account',
  INVOICE_SHARE: 'vc_invoice_share',
  INVOICE_COPY_CODE: 'vc_invoice_copy_code',
  HOME_ALL_OFFERS: 'vc_home_all_offers',
  HOME_FAQ: 'vc_home_faq',
  FAQ_SAC: 'vc_faq_sac',
  NAV_INVOICES: 'vc_nav_invoices',
  NAV_VIZAVAZ: 'vc_nav_vizavaz',
  NAV_RESUME_CARD: 'vc_nav_resume_card',
  FAQ_QUESTION: 'vc_faq_question',
  SUPPORT_SEND: 'vc_support_send',
  MISSING_PRODUCTS_SEND: 'vc_missingproducts_send',
} as const);

export const ScreenViewName = Object.freeze({
  ONBOARDING: 'vc_onboarding',
  TERMS: 'vc_terms',
  LOGIN: 'vc_login',
  AUTH_BIO: 'vc_auth_bio',
  AUTH_PASS: 'vc_auth_pass',
  SIGNUP: 'vc_signup',
  PROFILE: 'vc_profile',
  TRANSPARENCY: 'vc_transparency',
  CARDS: 'vc_cards',
  INVOICES: 'vc_invoices',
  RESUME: 'vc_resume',
  TRANSACTIONS: 'vc_transactions',
  SEFAZ: 'vc_sefaz',
  INSTALLMENTS: 'vc_installments',
  SERVICES: 'vc_services',
  LOYALTY: 'vc_loyalty',
  VIZAVAZ: 'vc_vizavaz',
  HOME_ALL_RECIPES: 'vc_home_all_recipes',
  OFFERS: 'vc_offers',
  RECIPES: 'vc_recipes',
  STORES: 'vc_stores',
  FAQ: 'vc_faq',
  SUPPORT: 'vc_support',
  MISSING_PRODUCTS: 'vc_missingproducts',
  CLUB: 'vc_club',
} as const);

/** Events with one parameter, and the parameter each one carries. */
export const ParameterEvent = Object.freeze({
  HOME_ACTION: { name: 'vc_home_action', parameter: 'actionType' },
  HOME_BANNER: { name: 'vc_home_banner', parameter: 'actionType' },
  HOME_RECIPE: { name: 'vc_home_recipe', parameter: 'recipe' },
  RECIPE_DETAILS: { name: 'vc_recipe_details', parameter: 'recipe' },
  RECIPE_FAV: { name: 'vc_recipe_fav', parameter: 'recipe' },
  RECIPE_SHARE: { name: 'vc_recipe_share', parameter: 'recipe' },
  RECIPE_VIDEO: { name: 'vc_recipe_video', parameter: 'recipe' },
  STORE_FAV: { name: 'vc_store_fav', parameter: 'store' },
  STORE_CALL: { name: 'vc_store_call', parameter: 'store' },
  STORE_ROUTE: { name: 'vc_store_route', parameter: 'store' },
  CLUB_PARTNER: { name: 'vc_club_partner', parameter: 'partner' },
} as const);

export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];
export type ScreenViewEventName = (typeof ScreenViewName)[keyof typeof ScreenViewName];
type ParameterEventEntry = (typeof ParameterEvent)[keyof typeof ParameterEvent];
export type ParameterEventName = ParameterEventEntry['name'];

/** The parameter record of an event with one parameter: `{ recipe: "..." }` for a recipe event. */
export type ParameterEventParams<N extends ParameterEventName> = {
  [P in Extract<ParameterEventEntry, { name: N }>['parameter']]: string | number;
};
