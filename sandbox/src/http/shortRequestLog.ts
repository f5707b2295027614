import type { FastifyInstance } from 'fastify';

import { redactUrl } from './redaction';

/** How the sandbox writes its requests to the terminal: a short line each, or Fastify's JSON. */
export type RequestLogFormat = 'short' | 'json';

/** "GET /gateway/crediario-velmoracard/cartoes?cpf=52998224725 200 12 ms" */
export function shortRequestLine(method: string, url: string, status: number, elapsedMs: number): string {
  return `${method} ${redactUrl(url)} ${status} ${Math.round(elapsedMs)} ms`;
}

/** One line per answered request, secrets left out of the address as in every other log. */
export function registerShortRequestLog(app: FastifyInstance, write: (line: string) => void = (line) => process.stdout.write(`${line}\n`)): void {
  app.addHook('onResponse', async (request, reply) => {
    write(shortRequestLine(request.method, request.url, reply.statusCode, reply.elapsedTime));
  });
}
