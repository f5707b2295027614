import { showDirections } from './index.web';

const TEMPLATE = 'http://127.0.0.1:3100/maps/route?lat={lat}&lng={lng}&title={title}';
const request = { dialogTitle: 'Escolha o app', cancelText: 'Fechar', webRouteTemplate: TEMPLATE };

let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => opened.mockRestore());

describe('routes in the browser', () => {
  it('opens the route page in a new tab without a handle on this one, with the title encoded', async () => {
    await showDirections({ ...request, latitude: -23.5614, longitude: -46.6559, title: 'Velmora & Cia <Paulista>' });

    expect(opened).toHaveBeenCalledWith(
      'http://127.0.0.1:3100/maps/route?lat=-23.5614&lng=-46.6559&title=Velmora%20%26%20Cia%20%3CPaulista%3E',
      '_blank',
      'noopener',
    );
  });

  it.each([
    ['a position that is not a number', { latitude: Number.NaN, longitude: -46.6 }, TEMPLATE],
    ['an endless position', { latitude: -23.5, longitude: Number.POSITIVE_INFINITY }, TEMPLATE],
    ['no route page configured', { latitude: -23.5, longitude: -46.6 }, undefined],
    ['a route page that is not a web address', { latitude: -23.5, longitude: -46.6 }, 'javascript:alert({lat})'],
  ])('opens nothing for %s', async (_case, position, webRouteTemplate) => {
    await showDirections({ ...request, ...position, title: 'Loja', webRouteTemplate });

    expect(opened).not.toHaveBeenCalled();
  });
});
