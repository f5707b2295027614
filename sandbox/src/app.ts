/*
 * Assembles the sandbox's HTTP server and returns it without listening, so the caller decides when
 * and where it opens. The host check, error answers, body parsers, CORS, fault injection and
 * request logging are set up first, then the service routes, with the static files last. Every
 * group that takes the context works on the same database, clock and settings, so what one service
 * writes the others can read.
 */
import { join } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerClub } from './club/clubRoutes';
import type { SandboxContext } from './context';
import { registerControl } from './control/controlRoutes';
import { registerGateway } from './gateway/gatewayRoutes';
import { registerGeocoding } from './geocoding/geocodingRoutes';
import { registerContentTypeParsers } from './http/contentTypeParsers';
import { registerCors } from './http/cors';
import { handleError } from './http/errorHandler';
import { faultOf, registerFaultInjection } from './http/faultInjection';
import { registerHostCheck } from './http/hostCheck';
import { redactUrl } from './http/redaction';
import { registerRequestLogging } from './http/requestLogging';
import { registerShortRequestLog, type RequestLogFormat } from './http/shortRequestLog';
import { registerStaticFiles } from './http/staticFiles';
import { registerIdentity } from './identity/identityRoutes';
import { registerIpServices } from './ipServices/ipRoutes';
import { registerPromo } from './promo/promoRoutes';
import { registerMapStandIns } from './maps/mapStandIns';

/**
 * Resolved from this module's own folder, not the working directory, so the sandbox can be started
 * from anywhere.
 */
export const FILES_DIRECTORY = join(__dirname, '..', 'files');

export type SandboxAppOptions = {
  /**
   * 'json' turns on Fastify's own logger, 'short' leaves that off and registers the compact log
   * instead, and false writes neither.
   */
  logger: RequestLogFormat | false;
  /** The names besides loopback the sandbox is reached by: where it listens, what the app calls. */
  hostnames?: readonly string[];
};

export async function buildSandboxApp(context: SandboxContext, options: SandboxAppOptions): Promise<FastifyInstance> {
  // The ajv options replace Fastify's defaults: a string sent where a schema wants a number is
  // refused instead of converted, and extra properties stay in the body instead of being dropped
  // silently.
  const app = Fastify({
    logger:
      options.logger === 'json'
        ? {
            // Method, path and status only: headers, bodies and secret query values stay out of the log.
            serializers: {
              req: (request) => ({ method: request.method, url: redactUrl(request.url) }),
              res: (reply) => ({ statusCode: reply.statusCode }),
            },
          }
        : false,
    // A hung request (a fault) must not keep the sandbox from closing.
    forceCloseConnections: true,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  registerHostCheck(app, options.hostnames ?? []);
  if (options.logger === 'short') registerShortRequestLog(app);
  app.setErrorHandler(handleError);
  // Unmatched paths answer in the sandbox's own { message } shape instead of Fastify's default
  // body.
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ message: 'Recurso não encontrado.' }));
  await registerContentTypeParsers(app);
  await registerCors(app);
  registerFaultInjection(app, context);
  registerRequestLogging(app, context, faultOf);

  // Each awaited group finishes before the next starts, and a rejection in one ends the build, so
  // no half-assembled server is returned.
  await registerIdentity(app, context);
  await registerGateway(app, context);
  await registerClub(app, context);
  await registerPromo(app, context);
  await registerControl(app, context);
  registerGeocoding(app);
  registerIpServices(app, context);
  registerMapStandIns(app);
  registerStaticFiles(app, FILES_DIRECTORY);
  return app;
}
