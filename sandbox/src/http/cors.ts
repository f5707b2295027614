import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The app in a browser during development (Expo web) and in its web test runs.
const localOrigin = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export async function registerCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, origin !== undefined && localOrigin.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: [
      'Ocp-Apim-Subscription-Key',
      'Authorization',
      'Content-Type',
      'accept',
      // The gateway client sends this response header on its requests too.
      'Access-Control-Allow-Origin',
      'sentry-trace',
      'baggage',
      'X-Sentry-Auth',
      // The campaign service's two keys.
      'X-Promo-Access-Key',
      'X-Promo-Secret-Key',
    ],
    maxAge: 600,
  });
}
