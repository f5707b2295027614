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
