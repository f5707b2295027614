import { sandboxUrl } from './env';

/**
 * A call to the sandbox's control routes (`/__sandbox/...`): its faults, request log, uploads,
 * sent SMS and seeded records. With a body it is a POST unless `method` says otherwise, and a
 * GET without one. Gives the answer's JSON, or undefined for an empty answer; any status but
 * 2xx fails the journey.
 */
export async function sandboxControl<T = unknown>(path: string, init: { method?: string; body?: unknown } = {}): Promise<T> {
  const response = await fetch(`${sandboxUrl()}/__sandbox/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: init.body === undefined ? undefined : { 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  if (!response.ok) throw new Error(`controle do sandbox ${path} falhou: ${response.status}`);
  const text = await response.text();
  return (text === '' ? undefined : JSON.parse(text)) as T;
}

type LoggedRequest = { method: string; status: number | null };

/** Waits until the sandbox has answered a `method` request whose path starts with `pathPrefix`. */
export async function waitForAnsweredRequest(method: string, pathPrefix: string, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const logged = await sandboxControl<LoggedRequest[]>(`requests?path=${encodeURIComponent(pathPrefix)}`);
    if (logged.some((entry) => entry.method === method && entry.status !== null)) return;
    if (Date.now() > deadline) throw new Error(`o sandbox não respondeu a ${method} ${pathPrefix}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
