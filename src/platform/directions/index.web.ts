import { routeAddress } from './routeAddress';
import { type ShowDirections } from './types';

// A browser has no navigation apps to choose from: the configured route page opens in a new
// tab, which gets no handle on this one.
export const showDirections = (async ({ latitude, longitude, title, webRouteTemplate }) => {
  const address = routeAddress(webRouteTemplate, latitude, longitude, title);
  if (!address) {
    console.log('Rota não aberta: endereço da página de rotas ausente ou destino inválido.');
    return;
  }
  window.open(address, '_blank', 'noopener');
}) satisfies ShowDirections;
