import type { FastifyRequest } from 'fastify';

/** A field of a form body; a repeated field counts by its first value. */
export function formField(request: FastifyRequest, name: string): string | undefined {
  if (!isForm(request) || typeof request.body !== 'object' || request.body === null) return undefined;
  const value = (request.body as Record<string, unknown>)[name];
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : undefined;
}

function isForm(request: FastifyRequest): boolean {
  return (request.headers['content-type'] ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded');
}
