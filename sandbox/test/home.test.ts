import { startTestSandbox, type TestSandbox } from './testSandbox';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());

// Routes of the app's screen stack that an action or banner may name.
const appRoutes = ['Invoices', 'Payment', 'ResumeCard', 'Offers', 'Recipes', 'FindStore', 'Help', 'PremierClub'];

async function homeContent() {
  const answer = await sandbox.gateway('GET', 'site-shopping/apphome?v=2', { key: 2 });
  expect(answer.status).toBe(200);
  return answer.body;
}

describe('home content', () => {
  it('lists actions that name app routes or addresses, some only for signed-off visitors', async () => {
    const { buttons } = await homeContent();

    for (const button of buttons) {
      expect(button).toEqual({
        title: expect.any(String),
        image: expect.any(String),
        actionType: expect.stringMatching(/^(route|url)$/),
        route: expect.any(String),
        url: expect.any(String),
        notLoggedIn: expect.any(Boolean),
      });
      if (button.actionType === 'route') expect(appRoutes).toContain(button.route);
      else expect(button.url).toMatch(/^http/);
    }
    expect(buttons.map((button: { route: string }) => button.route)).toEqual(
      expect.arrayContaining(['Invoices', 'Payment', 'ResumeCard', 'Offers', 'Recipes']),
    );
    expect(buttons.some((button: { notLoggedIn: boolean }) => button.notLoggedIn)).toBe(true);
    expect(buttons.some((button: { notLoggedIn: boolean }) => !button.notLoggedIn)).toBe(true);
    expect(buttons.some((button: { actionType: string }) => button.actionType === 'url')).toBe(true);
  });

  it('gives banners with an order, of route or url type', async () => {
    const { carousel } = await homeContent();

    expect(carousel.length).toBeGreaterThan(0);
    for (const banner of carousel) {
      expect(banner).toMatchObject({ image: expect.any(String), actionType: expect.any(String), order: expect.any(Number) });
      if (banner.actionType === 'route') expect(appRoutes).toContain(banner.route);
    }
  });

  it('gives the customer-service record', async () => {
    const { sac } = await homeContent();

    expect(sac).toEqual({
      title: 'Central de Atendimento',
      subtitle: '0800 000 1234',
      timeTitle: expect.any(String),
      serviceHours: expect.any(String),
    });
  });

  it('points every picture and page at files the sandbox serves, on the host asked', async () => {
    const { buttons, carousel } = await homeContent();
    const addresses: string[] = [
      ...buttons.map((button: { image: string }) => button.image),
      ...carousel.map((banner: { image: string }) => banner.image),
      ...buttons.filter((button: { url: string }) => button.url).map((button: { url: string }) => button.url),
    ];

    for (const address of addresses) {
      expect(address.startsWith(`${sandbox.url}/files/`)).toBe(true);
      const file = await fetch(address);
      expect(file.status).toBe(200);
      expect(file.headers.get('content-type')).toMatch(/^(image\/png|text\/html)/);
    }
  });

  it('is served without a bearer even when a stale one goes along', async () => {
    const answer = await sandbox.gateway('GET', 'site-shopping/apphome?v=2', { key: 2, bearer: 'expirado' });

    expect(answer.status).toBe(200);
  });
});
