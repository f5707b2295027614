/*
 * Checks what beforeBreadcrumb does to the trail sent with an error report: request addresses lose
 * their query, fragment and long numbers, requests to the IP lookup service are dropped, and
 * configured secrets are blanked in console lines.
 */
import { reportOptions } from './reportOptions';

// Supplies the lookup address that the dropped request below begins with.
jest.mock('../configuration', () => ({
  readBuildSettingsMap: () => ({ IP_LOOKUP_URL: 'https://ip.exemplo.test/lookup' }),
}));

const { beforeBreadcrumb } = reportOptions({ dsn: 'https://chave@relatorios.exemplo.test/1', sampleRate: 1, secrets: ['chave-da-assinatura'] });

describe('the breadcrumbs an error report carries', () => {
  // In the paths, the ten-digit 0012345678 becomes :numero while the four-digit 2025 stays. The
  // first and third rows lose everything from the question mark on.
  it.each([
    ['the document in the card list query', 'xhr', 'https://api.exemplo.test/gateway/crediario-velmoracard/cartoes?cpf=52998224725', 'https://api.exemplo.test/gateway/crediario-velmoracard/cartoes'],
    ['the account number in an invoice path', 'xhr', 'https://api.exemplo.test/gateway/faturas/0012345678/historico', 'https://api.exemplo.test/gateway/faturas/:numero/historico'],
    ['a query and a fragment of a fetch', 'fetch', 'http://127.0.0.1:3100/gateway/compras-parceladas?numero-conta=0012345678#fim', 'http://127.0.0.1:3100/gateway/compras-parceladas'],
    ['a short number that names no one', 'xhr', 'https://api.exemplo.test/gateway/ofertas/2025/rs', 'https://api.exemplo.test/gateway/ofertas/2025/rs'],
  ])('keeps a request address without %s', (_case, category, url, expected) => {
    const breadcrumb = { category, type: 'http', data: { method: 'GET', url, status_code: 200 } };

    expect(beforeBreadcrumb(breadcrumb)).toEqual({ category, type: 'http', data: { method: 'GET', url: expected, status_code: 200 } });
  });

  it('drops a request to the IP services and keeps other lines as they were, secrets blanked', () => {
    // A null answer tells Sentry to discard the breadcrumb. The address matches by its beginning,
    // so the IP appended after /lookup does not matter.
    expect(beforeBreadcrumb({ category: 'xhr', data: { url: 'https://ip.exemplo.test/lookup/200.1.2.3' } })).toBeNull();
    // The account number survives here because it stands in a console message, not in a request's
    // url; only the secret is replaced.
    expect(beforeBreadcrumb({ category: 'console', message: 'chave chave-da-assinatura em /faturas/0012345678' })).toEqual({
      category: 'console',
      message: 'chave [removido] em /faturas/0012345678',
    });
  });
});
