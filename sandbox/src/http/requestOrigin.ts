import type { FastifyRequest } from 'fastify';

/** Scheme and host the caller used, so addresses handed out work on whatever port it reached. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
