/**
 * The route page for a destination: the template's {lat} and {lng} take the numbers, {title}
 * the encoded name. Nothing for a position that is not two finite numbers, or for a template
 * that does not give an http(s) address.
 */
export function routeAddress(template: string | undefined, latitude: number, longitude: number, title: string): string | undefined {
  if (!template || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  const address = template
    .split('{lat}')
    .join(String(latitude))
    .split('{lng}')
    .join(String(longitude))
    .split('{title}')
    .join(encodeURIComponent(title));
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? address : undefined;
  } catch {
    return undefined;
  }
}
