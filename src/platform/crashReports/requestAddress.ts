type RequestBreadcrumb = { category?: string; data?: Record<string, unknown> };

// A path segment that is a number of this many digits or more names an account, a card or a
// document (the invoice and card reads put them in their paths).
const NUMBER_SEGMENT = /^\d{5,}$/;
const NUMBER_MARK = ':numero';

/** A request's address as a report may carry it: no query, no fragment, no numbers in the path. */
export function reportableAddress(url: string): string {
  const [withoutFragment] = url.split('#');
  const [path] = withoutFragment.split('?');
  return path
    .split('/')
    .map((segment) => (NUMBER_SEGMENT.test(segment) ? NUMBER_MARK : segment))
    .join('/');
}

/**
 * The report client records every request the app makes, address included, and carries the
 * last of them with each later report: the card list's address holds the user's document in
 * its query, and the invoice reads hold the account number in their paths.
 */
export function withReportableAddress<B>(breadcrumb: B): B {
  const { category, data } = (breadcrumb ?? {}) as RequestBreadcrumb;
  if ((category !== 'xhr' && category !== 'fetch') || typeof data?.url !== 'string') return breadcrumb;
  return { ...breadcrumb, data: { ...data, url: reportableAddress(data.url) } };
}
