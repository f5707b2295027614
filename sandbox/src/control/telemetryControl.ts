/*
 * Collects analytics events and gives them back to control clients. A text body goes through
 * parsedOrText first, other bodies are stored as Fastify parsed them, and the ?name= filter looks
 * inside the stored event.
 */
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { clearTelemetry, listTelemetry, recordTelemetry } from '../db/telemetry';
import { messageError } from '../http/HttpError';
import { isoTime } from './isoTime';

/** The analytics collector: POST stores an event as received, GET lists them (?name= filters). */
export function registerTelemetryControl(control: FastifyInstance, context: SandboxContext): void {
  control.post('/telemetry', async (request, reply) => {
    const event = typeof request.body === 'string' ? parsedOrText(request.body) : request.body;
    // Only undefined is refused here: the text "null" parses to null and goes on to be recorded.
    if (event === undefined) throw messageError(422, 'O evento está vazio.');
    recordTelemetry(context.db, context.clock.now(), event);
    return reply.code(204).send();
  });
  control.get<{ Querystring: { name?: string } }>('/telemetry', async (request) =>
    listTelemetry(context.db)
      .filter((entry) => !request.query.name || nameOf(entry.event) === request.query.name)
      .map((entry) => ({ ...entry, receivedAt: isoTime(entry.receivedAt) })),
  );
  control.delete('/telemetry', async (_request, reply) => {
    clearTelemetry(context.db);
    return reply.code(204).send();
  });
}

// A beacon may arrive as text/plain; it is kept parsed when it is JSON.
function parsedOrText(body: string): unknown {
  // Without this, JSON.parse would throw on blank text and the catch would keep it as an event.
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

/**
 * An event that is text, a number or null has no name, so a ?name= filter leaves it out.
 */
function nameOf(event: unknown): unknown {
  return typeof event === 'object' && event !== null ? (event as { name?: unknown }).name : undefined;
}
