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
