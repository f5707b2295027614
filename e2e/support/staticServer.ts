import { createServer, type Server } from 'node:http';
import { type AddressInfo } from 'node:net';

import sirv from 'sirv';

/** Serves the exported web app; unknown paths get index.html so deep links load the app. */
export async function serveStatic(dir: string, port: number): Promise<{ url: string; close(): Promise<void> }> {
  const handler = sirv(dir, { single: true, dev: true });
  const server: Server = createServer((request, response) => handler(request, response));
  // Port 0 takes whichever the system gives: nothing else can have taken it meanwhile.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const bound = (server.address() as AddressInfo).port;
  return {
    // Served as localhost: a WebAuthn relying party must be a host name, never an IP address.
    url: `http://localhost:${bound}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
