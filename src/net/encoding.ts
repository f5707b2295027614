type QueryValue = string | number | boolean | null | undefined;

// Characters the gateway expects unencoded in a query (taxonomy filters such as
// "taxonomies[atendimento_categoria][0]" carry brackets).
const KEPT = { '%3A': ':', '%24': '$', '%2C': ',', '%5B': '[', '%5D': ']', '%20': '+' } as const;

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/%(3A|24|2C|5B|5D|20)/gi, (match) => KEPT[match.toUpperCase() as keyof typeof KEPT]);
}

/** name=value pairs joined by "&"; absent and null values are left out. */
export function encodeQuery(params: Record<string, QueryValue> | undefined): string {
  if (!params) return '';
  return Object.entries(params)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([name, value]) => `${encodeQueryPart(name)}=${encodeQueryPart(String(value))}`)
    .join('&');
}

// RFC 3986: only unreserved characters stay as they are.
function encodeFormPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** A form body in the given field order; an empty value is sent as "name=". */
export function encodeForm(fields: readonly (readonly [string, string])[]): string {
  return fields.map(([name, value]) => `${encodeFormPart(name)}=${encodeFormPart(value)}`).join('&');
}

/** A value placed inside a path: an account number or a recipe id must not reach another path. */
export function pathSegment(value: string | number): string {
  return encodeURIComponent(String(value));
}
