import type { FastifyInstance } from 'fastify';

import { messageError } from '../http/HttpError';
import { stateAt } from './stateAt';

type ReverseQuery = { lat?: string; lon?: string };

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/**
 * GET /geocode/reverse?lat=&lon=: the addresses at a position, as the phone's own geocoder
 * gives them, for the browser build, which has none. An empty list means no address there.
 */
export function registerGeocoding(app: FastifyInstance): void {
  app.get<{ Querystring: ReverseQuery }>('/geocode/reverse', async (request) => {
    const latitude = coordinate(request.query.lat, 90);
    const longitude = coordinate(request.query.lon, 180);
    if (latitude === undefined || longitude === undefined) {
      throw messageError(400, 'Informe lat e lon em graus decimais.');
    }
    const region = stateAt(latitude, longitude);
    return region ? [{ region, country: 'Brasil', isoCountryCode: 'BR' }] : [];
  });
}
