/*
 * Starts a sandbox on a free port with an in-memory database and wraps it in a client for the
 * tests. Calls run through one request function; the gateway, identity and control helpers add
 * their path prefix, headers and body encoding, and the sign-in, clock, SMS and reset helpers
 * build on those. Plain calls hand back any HTTP status for the test to judge, while tokenFor and
 * reset throw on an unexpected one.
 */
import { startSandbox, type SandboxOptions } from '../src/server';

/**
 * body holds the parsed JSON, the raw text when it does not parse, or undefined for an empty
 * response.
 */
export type Answer = { status: number; body: any; text: string; headers: Headers };

/**
 * A key of 1 or 2 picks a known subscription key, null sends no key header, and another string is
 * sent as it is. rawBody wins over json, which lets a test send malformed JSON.
 */
type GatewayCall = { key?: 1 | 2 | null | string; bearer?: string; json?: unknown; rawBody?: string };

/**
 * These constants are not passed to startSandbox, so they have to equal the settings the sandbox
 * runs with.
 */
export const KEY_1 = 'sandbox-subscription-key-1';
export const KEY_2 = 'sandbox-subscription-key-2';
export const CLIENT_ID = 'crediario-app';
export const CLUB_AUTH = 'Basic c2FuZGJveDpjbHVi';
export const PASSWORD = 'Senha@123';

export type TestSandbox = {
  url: string;
  close(): Promise<void>;
  request(method: string, path: string, init?: RequestInit): Promise<Answer>;
  /** A gateway call as the app's gateway client sends it. */
  gateway(method: string, path: string, call?: GatewayCall): Promise<Answer>;
  /** A form post to the identity provider, as the app's identity client sends it. */
  identity(path: string, form: Record<string, string>, bearer?: string): Promise<Answer>;
  control(method: string, path: string, json?: unknown): Promise<Answer>;
  signIn(document: string, password?: string): Promise<Answer>;
  /** Signs in and gives the access token, failing the test when the sign-in fails. */
  tokenFor(document: string, password?: string): Promise<string>;
  userInfo(token: string): Promise<Answer>;
  reset(): Promise<void>;
  advanceClock(seconds: number): Promise<void>;
  lastSmsCode(phone: string): Promise<string | undefined>;
};

async function answerOf(response: Response): Promise<Answer> {
  // A response body can be read only once, so the text is taken first and the JSON is parsed from
  // it.
  const text = await response.text();
  let body: unknown = text;
  try {
    body = text === '' ? undefined : JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body, text, headers: response.headers };
}

export async function startTestSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  // The options are spread last, so a test can override the port or use a database file.
  const running = await startSandbox({ port: 0, dbPath: ':memory:', ...options });
  const { url } = running;

  // method follows the spread, so the argument beats a method inside init.
  const request = async (method: string, path: string, init: RequestInit = {}) =>
    answerOf(await fetch(`${url}${path}`, { ...init, method }));

  const sandbox: TestSandbox = {
    url,
    close: () => running.close(),
    request,
    gateway(method, path, call = {}) {
      // Only undefined falls back to key 1. Using ?? here would turn null into 1 as well, and no
      // test could leave the key out.
      const key = call.key === undefined ? 1 : call.key;
      const headers: Record<string, string> = {
        'Content-Type': 'application/json;charset=UTF-8',
        accept: 'application/json',
        'Access-Control-Allow-Origin': '*',
      };
      if (key !== null) headers['Ocp-Apim-Subscription-Key'] = key === 1 ? KEY_1 : key === 2 ? KEY_2 : key;
      if (call.bearer !== undefined) headers.Authorization = `Bearer ${call.bearer}`;
      // fetch throws when a GET or HEAD request carries a body, so any json or rawBody is dropped
      // for them.
      const bodyless = method === 'GET' || method === 'HEAD';
      const body = bodyless ? undefined : (call.rawBody ?? (call.json === undefined ? undefined : JSON.stringify(call.json)));
      return request(method, `/gateway/${path}`, { headers, body });
    },
    identity(path, form, bearer) {
      const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
      if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
      return request('POST', `/auth/realms/demo/protocol/openid-connect/${path}`, {
        headers,
        body: new URLSearchParams(form).toString(),
      });
    },
    control(method, path, json) {
      // Without json no content type is declared, because a server that parses by type may reject
      // an empty body announced as JSON.
      return request(method, `/__sandbox/${path}`, {
        headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
    },
    signIn(document, password = PASSWORD) {
      return sandbox.identity('token', { username: document, password, grant_type: 'password', client_id: CLIENT_ID });
    },
    async tokenFor(document, password) {
      const answer = await sandbox.signIn(document, password);
      // Failing here, with the answer's text, spares the caller a later failure with an undefined
      // token.
      if (answer.status !== 200) throw new Error(`Sign-in of ${document} answered ${answer.status}: ${answer.text}`);
      return answer.body.access_token as string;
    },
    userInfo(token) {
      return request('GET', '/auth/realms/demo/protocol/openid-connect/userinfo', { headers: { Authorization: `Bearer ${token}` } });
    },
    async reset() {
      const answer = await sandbox.control('POST', 'reset');
      if (answer.status !== 204) throw new Error(`Reset answered ${answer.status}`);
    },
    async advanceClock(seconds) {
      await sandbox.control('POST', 'clock', { advanceSeconds: seconds });
    },
    async lastSmsCode(phone) {
      const answer = await sandbox.control('GET', `sms?phone=${phone}`);
      // Takes the first entry of the list, and gives undefined when the list is empty.
      return answer.body[0]?.code;
    },
  };
  return sandbox;
}
