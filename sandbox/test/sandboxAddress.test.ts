/*
 * Covers how the single gateway address API_VELMORA_BASE_URL decides where the sandbox lives. Its
 * origin is derived first; other configured addresses can then be moved from that origin to
 * another one, a listening host and port are chosen, and a probe tells whether a sandbox answers.
 * The address cases work on plain objects, one case compares against the real env file, and the
 * last group opens real sockets on the loopback interface.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expectSandboxAnswers, listenAddress, moveAddresses, readEnvFile, sandboxOrigin } from '../src/sandboxAddress';
import { startSandbox } from '../src/server';

const ORIGIN = new URL('http://127.0.0.1:3200');

describe('the sandbox address', () => {
  it('is the origin of the gateway address', () => {
    expect(sandboxOrigin({ API_VELMORA_BASE_URL: 'http://127.0.0.1:3200/gateway/' }).href).toBe('http://127.0.0.1:3200/');
  });

  // The https row has the right host and port, so the scheme alone gets it refused. A bare word
  // like 'gateway' fails because it is no absolute URL.
  it.each([undefined, '', 'gateway', 'https://127.0.0.1:3200/gateway/'])('refuses the gateway address %p, naming the key', (address) => {
    expect(() => sandboxOrigin({ API_VELMORA_BASE_URL: address })).toThrow('API_VELMORA_BASE_URL');
  });

  it('agrees with the configuration the app is built with', () => {
    const file = readEnvFile();
    const origin = sandboxOrigin(file).origin;
    // Every address of the demo configuration on this machine is the sandbox's.
    const local = Object.entries(file).filter(([, value]) => /^https?:\/\/(127\.0\.0\.1|localhost)\b/.test(value));
    // Guards the loop below: if the pattern matched nothing, the loop would run zero times and the
    // test would pass without checking an address.
    expect(local.length).toBeGreaterThan(10);
    // The key travels beside the origin in both arrays so that a failure shows which setting
    // disagrees.
    for (const [key, value] of local) expect([key, new URL(value).origin]).toEqual([key, origin]);
  });

  describe('moving the addresses to another sandbox', () => {
    it.each([
      ['a path and a trailing slash', 'http://127.0.0.1:3200/gateway/', 'http://127.0.0.1:45123/gateway/'],
      ['a query', 'http://127.0.0.1:3200/geocode/reverse?lat=1', 'http://127.0.0.1:45123/geocode/reverse?lat=1'],
      ['a user part (the error-report key)', 'http://sandboxpublickey@127.0.0.1:3200/1', 'http://sandboxpublickey@127.0.0.1:45123/1'],
      ['the origin spelled in capitals', 'HTTP://127.0.0.1:3200/files/a.pdf', 'http://127.0.0.1:45123/files/a.pdf'],
      ['a template as written (the map tiles)', 'http://127.0.0.1:3200/maps/tiles/{z}/{x}/{y}.svg', 'http://127.0.0.1:45123/maps/tiles/{z}/{x}/{y}.svg'],
    ])('keeps %s', (_, value, moved) => {
      // Only the origin changes. The braces of a tile template must survive as typed, whereas the
      // URL class would serialise {z} in a path as %7Bz%7D.
      expect(moveAddresses({ KEY: value }, ORIGIN, 'http://127.0.0.1:45123')).toEqual({ KEY: moved });
    });

    it.each([
      ['another port', 'http://127.0.0.1:32000/gateway/'],
      ['another host', 'http://example.com:3200/gateway/'],
      ['a text that contains the address', 'see http://127.0.0.1:3200/gateway/'],
      ['a text that is not an address', 'sandbox-subscription-key-1'],
    ])('leaves %s alone', (_, value) => {
      // An address that does not move is left out of the result, not copied unchanged. Port 32000
      // starts with the digits 3200, so a plain prefix comparison would move it by mistake.
      expect(moveAddresses({ KEY: value }, ORIGIN, 'http://127.0.0.1:45123')).toEqual({});
    });
  });

  describe('where npm run sandbox listens', () => {
    // Port 3300 differs from the 3200 used in the environment rows, so the expected port reveals
    // which source won.
    const envFile = () => ({ API_VELMORA_BASE_URL: 'http://127.0.0.1:3300/gateway/' });

    it.each([
      ['the address the app calls', { API_VELMORA_BASE_URL: 'http://127.0.0.1:3200/gateway/' }, { host: '127.0.0.1', port: 3200 }],
      ['the env file without one in the environment', {}, { host: '127.0.0.1', port: 3300 }],
      ['SANDBOX_PORT and SANDBOX_HOST over both', { API_VELMORA_BASE_URL: 'http://127.0.0.1:3200/gateway/', SANDBOX_PORT: '4000', SANDBOX_HOST: '0.0.0.0' }, { host: '0.0.0.0', port: 4000 }],
    ])('takes %s', (_, env, expected) => {
      expect(listenAddress(env, envFile)).toEqual(expected);
    });

    it.each(['-1', '70000', 'porta'])('refuses SANDBOX_PORT=%s', (port) => {
      // 70000 is a number but lies above 65535, the highest TCP port.
      expect(() => listenAddress({ SANDBOX_PORT: port }, envFile)).toThrow('SANDBOX_PORT');
    });
  });

  describe('the check before a test run', () => {
    it('passes for a sandbox that answers', async () => {
      const sandbox = await startSandbox({ port: 0 });
      try {
        await expect(expectSandboxAnswers(sandbox.url)).resolves.toBeUndefined();
      } finally {
        await sandbox.close();
      }
    });

    it('fails at once, naming the address, where nothing listens', async () => {
      const server = createServer();
      await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
      // The port was free a moment ago and is released again here. Closing must finish before the
      // probe, or this server could still accept the connection.
      await new Promise((resolve) => server.close(resolve));

      await expect(expectSandboxAnswers(url)).rejects.toThrow(`O sandbox em ${url} não responde`);
    });
  });
});
