import type { FastifyInstance } from 'fastify';

const LOOPBACK_HOSTNAMES = ['127.0.0.1', 'localhost', '[::1]'];
// Listening on every interface is a choice to be reached by any name the machine has.
const EVERY_INTERFACE = new Set(['0.0.0.0', '::', '[::]']);

function hostnameOf(host: string | undefined): string | undefined {
  if (!host) return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Answers only requests that name the sandbox by a name it is reached by: loopback, the host it
 * listens on and the host the app's configuration calls it by. The sandbox builds the addresses
 * it hands out (the reset link it records as e-mailed, content addresses) from the request's
 * Host, which would otherwise let a caller choose them; and a page in the developer's browser
 * whose name was made to point at 127.0.0.1 could otherwise read the demo people's data.
 */
export function registerHostCheck(app: FastifyInstance, knownHostnames: readonly string[]): void {
  const names = [...LOOPBACK_HOSTNAMES, ...knownHostnames].map((name) => hostnameOf(name) ?? name);
  if (names.some((name) => EVERY_INTERFACE.has(name))) return;
  const allowed = new Set(names.map((name) => name.toLowerCase()));
  app.addHook('onRequest', async (request, reply) => {
    const hostname = hostnameOf(request.headers.host);
    if (hostname === undefined || !allowed.has(hostname)) {
      return reply.code(403).send({ message: 'Este sandbox atende só pelo próprio endereço.' });
    }
  });
}
