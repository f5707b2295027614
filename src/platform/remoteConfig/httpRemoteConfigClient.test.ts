/*
 * Exercises the remote configuration client with its network, clock and storage replaced through
 * the options. `answering` supplies the bodies served, `clock` moves time by hand and
 * `memoryPersistence` holds what would survive a launch, so two clients sharing one act as two
 * launches. The tests follow values from fetch to activation to `getValue`, including what stays
 * in force when a fetch or a restore fails.
 */
import { createHttpRemoteConfigClient } from './httpRemoteConfigClient';
import { type FetchRemoteValues, type RemoteConfigPersistence } from './types';

const URL = 'http://config.exemplo/valores';

function answering(...bodies: unknown[]) {
  const queue = [...bodies];
  return jest.fn<ReturnType<FetchRemoteValues>, Parameters<FetchRemoteValues>>(async () => {
    // The last body is never used up: with two bodies the first call gets the first one and every
    // later call the second.
    const body = queue.length > 1 ? queue.shift() : queue[0];
    return { ok: true, status: 200, json: async () => body };
  });
}

function memoryPersistence(initial = ''): RemoteConfigPersistence & { kept(): string } {
  let text = initial;
  return {
    load: async () => text,
    save: async (next) => {
      text = next;
    },
    kept: () => text,
  };
}

/**
 * Time stands still unless advanced, so the differences the client computes are exact.
 */
function clock(start = 1_000_000) {
  let time = start;
  return { now: () => time, advance: (ms: number) => (time += ms) };
}

describe('createHttpRemoteConfigClient', () => {
  it('answers a fetch within the minimum interval from the values already fetched, and fetches again after it', async () => {
    // Given values fetched and activated once
    const send = answering({ chave: 'primeira' }, { chave: 'segunda' });
    const time = clock();
    const client = createHttpRemoteConfigClient({ url: URL, send, now: time.now, persistence: memoryPersistence() });
    await client.setMinimumFetchInterval(1000);
    await expect(client.fetchAndActivate()).resolves.toBe(true);

    // When asked again 999 ms later, then at 1000 ms
    time.advance(999);
    // 999 is below the interval of 1000, so nothing is fetched, and the values fetched before are
    // already active: hence false.
    await expect(client.fetchAndActivate()).resolves.toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    expect(client.getValue('chave')).toBe('primeira');

    // Now exactly 1000 have passed, and the limit is inclusive, so this call fetches.
    time.advance(1);
    await expect(client.fetchAndActivate()).resolves.toBe(true);

    // Then only the call past the interval went to the network
    expect(send).toHaveBeenCalledTimes(2);
    expect(client.getValue('chave')).toBe('segunda');
  });

  it('keeps the active values through a failed fetch and does not let the failure throttle the next one', async () => {
    const time = clock();
    const send = answering({ chave: 'ativa' });
    const client = createHttpRemoteConfigClient({ url: URL, send, now: time.now, persistence: memoryPersistence() });
    await client.setMinimumFetchInterval(1000);
    await client.fetchAndActivate();

    time.advance(5000);
    // Fails one call only; the next goes back to the body that `answering` serves.
    send.mockRejectedValueOnce(new Error('Network request failed'));
    await expect(client.fetchAndActivate()).rejects.toThrow('Network request failed');
    expect(client.getValue('chave')).toBe('ativa');

    // The clock has not moved since the failure. The fetch time is replaced only on success, so
    // 5000 still count as elapsed and the client asks again. The result is true although the text
    // is the same, because activation compares fetches by identity, not by content.
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    expect(send).toHaveBeenCalledTimes(3);
  });

  // A list is an object to `typeof`, so it needs a check of its own; the text is valid JSON but no
  // map.
  it.each([
    ['an answer that is not 2xx', { ok: false, status: 503, json: async () => ({}) }, 'A configuração remota respondeu 503.'],
    ['a body that is a list', { ok: true, status: 200, json: async () => ['true'] }, 'A configuração remota não respondeu um mapa de textos.'],
    ['a body that is a text', { ok: true, status: 200, json: async () => 'true' }, 'A configuração remota não respondeu um mapa de textos.'],
  ])('rejects %s and activates nothing', async (_, response, message) => {
    const client = createHttpRemoteConfigClient({ url: URL, send: async () => response, persistence: memoryPersistence() });
    await expect(client.fetchAndActivate()).rejects.toThrow(message);
    expect(client.getValue('offline_payment_enabled_andoroid')).toBe('');
  });

  // Members that are not text are dropped on arrival, not converted: `numero` therefore falls back
  // to its default, and `logico` has none. The space before "true" must survive, since nothing is
  // trimmed.
  it('reads only the text members of the map, exactly as served', async () => {
    const send = answering({ texto: ' true', numero: 1, logico: true, vazio: '' });
    const client = createHttpRemoteConfigClient({ url: URL, send, persistence: memoryPersistence() });
    await client.setDefaults({ numero: 'padrão' });
    await client.fetchAndActivate();

    expect([client.getValue('texto'), client.getValue('numero'), client.getValue('logico'), client.getValue('vazio')]).toEqual([
      ' true',
      'padrão',
      '',
      '',
    ]);
  });

  it('gives up on a server that never answers once the time-out has passed', async () => {
    jest.useFakeTimers();
    try {
      // Settles only through the abort signal, whose reason is the error the client gave when its
      // timer ran out.
      const send: FetchRemoteValues = (_, { signal }) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
      const client = createHttpRemoteConfigClient({ url: URL, send, timeoutMs: 5000, persistence: memoryPersistence() });

      // The handler is attached before time moves, so the rejection is already handled when it
      // occurs.
      const outcome = client.fetchAndActivate().catch((failure: Error) => failure.message);
      // The asynchronous form lets promises run as well: the client sets its timer only after the
      // restore has settled.
      await jest.advanceTimersByTimeAsync(5000);

      await expect(outcome).resolves.toBe('A configuração remota não respondeu a tempo.');
    } finally {
      // Runs even when an assertion fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('reads on a later launch the values activated on an earlier one, and keeps their fetch time', async () => {
    // Given a launch that activated values
    const persistence = memoryPersistence();
    const time = clock();
    const first = createHttpRemoteConfigClient({ url: URL, send: answering({ chave: 'de ontem' }), now: time.now, persistence });
    await first.fetchAndActivate();

    // When the next launch starts within the interval and before any fetch
    const send = answering({ chave: 'de hoje' });
    // A second client with the same persistence and clock but no memory of the first: what it
    // knows can only come from what was saved.
    const next = createHttpRemoteConfigClient({ url: URL, send, now: time.now, persistence });
    await next.setMinimumFetchInterval(1000);
    await next.ensureInitialized();

    // Then the kept values are in force and count as already fetched
    expect(next.getValue('chave')).toBe('de ontem');
    // The saved fetch time equals the current time, so 0 have elapsed and the network is left
    // alone. Restored values count as both fetched and active, so there is nothing to activate.
    await expect(next.fetchAndActivate()).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('starts without values when what was kept cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Parsing this text throws inside the restore, which catches it and warns; `ensureInitialized`
    // therefore resolves instead of rejecting.
    const client = createHttpRemoteConfigClient({ url: URL, send: answering({}), persistence: memoryPersistence('{danificado') });
    await client.ensureInitialized();

    expect(client.getValue('chave')).toBe('');
    expect(warn).toHaveBeenCalledWith('Configuração remota guardada ilegível:', expect.any(String));
    warn.mockRestore();
  });
});
