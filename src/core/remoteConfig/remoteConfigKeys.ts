// Remote keys as the service stores them. The No-connection screen names its switch
// ("offline_payment_enabled_andoroid") itself, so it has no constant here.

/** The newest published version for this phone platform, "1.2.3". */
export const ANDROID_PUBLISHED_VERSION = 'force_update_published_version_android';
/** The published version for the other phone platform; no operation of this build reads it. */
export const IOS_PUBLISHED_VERSION = 'force_update_published_version_ios';
/** A JSON array of the promotional campaigns on offer, or the empty text. */
export const PROMO_CAMPAIGNS = 'promo_campaigns';

// Reserved names of a single campaign's fields; nothing reads them.
export const PROMO_ACCESS_KEY = 'promo_access_key';
export const PROMO_BANNER_URL = 'promo_banner_url';
export const PROMO_CAMPAIGN_ID = 'promo_campaign_id';
export const PROMO_RELEASED_FOR = 'promo_released_for';
export const PROMO_SECRET_KEY = 'promo_secret_key';

/** The only in-app default; every other key reads the empty text until the service delivers it. */
export const REMOTE_CONFIG_DEFAULTS = Object.freeze({ awesome_new_feature: 'disabled' });
