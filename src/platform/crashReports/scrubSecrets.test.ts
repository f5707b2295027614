import { scrubSecrets } from './scrubSecrets';

describe('scrubSecrets', () => {
  it("drops a campaign's keys and its whole record wherever they sit in a report", () => {
    const report = {
      extra: {
        campaign: { campaign_id: 'natal', access_key: 'acesso', secret_key: 'segredo', banner_url: 'https://promo.example/a.png' },
        session: { promoCampaignId: 'natal', promoAcessKey: 'acesso', promoSecretKey: 'segredo' },
        banners: [{ _id: 'promo_banner_natal', originalCampaignData: { access_key: 'acesso' } }],
        request: { 'X-Promo-Access-Key': 'acesso', 'X-Promo-Secret-Key': 'segredo' },
      },
    };

    const scrubbed = scrubSecrets(report);

    expect(scrubbed).toEqual({
      extra: {
        campaign: { campaign_id: 'natal', banner_url: 'https://promo.example/a.png' },
        session: { promoCampaignId: 'natal' },
        banners: [{ _id: 'promo_banner_natal' }],
        request: {},
      },
    });
  });
});

// A token as the identity provider issues them: header, claims and signature, Base64URL.
const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwOSJ9.c2lnbmF0dXJhLWRvLWlkcA';

describe('a JWT in a crash report', () => {
  it.each([
    ['the message', { message: `Falha ao ler ${JWT} do cofre` }, { message: 'Falha ao ler [removido] do cofre' }],
    [
      'a breadcrumb message',
      { breadcrumbs: [{ category: 'console', message: `token=${JWT}` }] },
      { breadcrumbs: [{ category: 'console', message: 'token=[removido]' }] },
    ],
    [
      'a breadcrumb data value',
      { breadcrumbs: [{ category: 'xhr', data: { url: `https://idp.example/userinfo?t=${JWT}` } }] },
      { breadcrumbs: [{ category: 'xhr', data: { url: 'https://idp.example/userinfo?t=[removido]' } }] },
    ],
    ['an exception value', { exception: { values: [{ value: `Bearer ${JWT}` }] } }, { exception: { values: [{ value: 'Bearer [removido]' }] } }],
  ])('is taken out of %s', (_, report, expected) => {
    expect(scrubSecrets(report)).toEqual(expected);
  });

  it('leaves a report without a token as it was', () => {
    const report = { message: 'Erro ao carregar as faturas: 503', breadcrumbs: [{ message: 'GET /faturas' }] };

    expect(scrubSecrets(report)).toEqual(report);
  });
});
