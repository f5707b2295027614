/*
 * Runs a small Fastify app with the request log attached, collects the lines in an array, and
 * compares them after two real HTTP requests.
 */
import Fastify from 'fastify';

import { registerShortRequestLog } from '../src/http/shortRequestLog';

describe('the short request log', () => {
  it('writes one line per request: method, path, status and time, with secrets left out', async () => {
    const lines: string[] = [];
    const app = Fastify();
    registerShortRequestLog(app, (line) => lines.push(line));
    app.get('/gateway/cartoes', async () => ({ ok: true }));

    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      await (await fetch(`${origin}/gateway/cartoes?cpf=52998224725`)).text();
      // No route matches this path, so the case also shows that a 404 is logged and that its
      // ticket is still redacted.
      await (await fetch(`${origin}/auth/reset?ticket=segredo-do-link`, { method: 'POST' })).text();
    } finally {
      await app.close();
    }

    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^GET \/gateway\/cartoes\?cpf=52998224725 200 \d+ ms$/);
    expect(lines[1]).toMatch(/^POST \/auth\/reset\?ticket=\[redacted\] 404 \d+ ms$/);
  });
});
