const REDACTED = '[removido]';

// Members that carry credentials or a whole request description wherever they appear.
const SECRET_MEMBER = /^(authorization|cookie|set-cookie|password|senha|passwd|token|access_token|refresh_token|id_token|secret|client_secret|ocp-apim-subscription-key|headers?|x-api-key|access_key|secret_key|promoAcessKey|promoSecretKey|originalCampaignData|x-promo-access-key|x-promo-secret-key)$/i;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/=]+/g;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const FORM_SECRET = /\b(password|senha|refresh_token|access_token|client_secret)=[^&\s"]*/gi;

function scrubText(text: string, secrets: readonly string[]): string {
  let scrubbed = text.replace(BEARER, `$1 ${REDACTED}`).replace(JWT, REDACTED).replace(FORM_SECRET, `$1=${REDACTED}`);
  for (const secret of secrets) {
    if (secret.length >= 4) scrubbed = scrubbed.split(secret).join(REDACTED);
  }
  return scrubbed;
}

/**
 * A copy of a report (or any part of one) with credentials taken out: members named like a
 * credential or a header block are dropped, and bearer values, JWTs, form passwords and the
 * given secret values are blanked inside every text.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[] = [], seen = new WeakMap<object, unknown>()): T {
  if (typeof value === 'string') return scrubText(value, secrets) as T;
  if (!value || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value) as T;
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    seen.set(value, copy);
    for (const item of value) copy.push(scrubSecrets(item, secrets, seen));
    return copy as T;
  }
  const copy: Record<string, unknown> = {};
  seen.set(value, copy);
  for (const [member, item] of Object.entries(value)) {
    if (SECRET_MEMBER.test(member)) continue;
    copy[member] = scrubSecrets(item, secrets, seen);
  }
  return copy as T;
}
