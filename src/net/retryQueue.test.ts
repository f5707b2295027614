/*
 * Drives `RetryQueue` through parking, resending and settling, with the navigation service mocked
 * and the resend function replaced by a script, so no request leaves the process. Route changes
 * reach the queue through the real `routeEmitter`, and what it publishes comes back through the
 * real `emitter` into the shared `events` array. A queue listens for routes from its construction
 * on, so each test that needs an origin builds the queue first and emits the route afterwards.
 */
import { type AxiosResponse } from 'axios';

import { emitter, routeEmitter } from './emitter';
import { currentRouteName, navigate, navigationRef } from './navigationService';
import { type RequestDescription } from './requestDescription';
import { RetryQueue } from './retryQueue';

jest.mock('./navigationService', () => ({
  navigationRef: { isReady: jest.fn(() => true) },
  currentRouteName: jest.fn(),
  navigate: jest.fn(),
}));

const isReady = jest.mocked(navigationRef.isReady);
const current = jest.mocked(currentRouteName);

function answer(status: number, data: unknown = { ok: status }): AxiosResponse {
  return { status, data, statusText: '', headers: {}, config: {} as AxiosResponse['config'] };
}

function request(url: string): RequestDescription {
  return { baseURL: 'http://gateway/', url, method: 'get', headers: { 'Ocp-Apim-Subscription-Key': 'k' } };
}

type Outcome = AxiosResponse | Error;

/** A queue whose resends answer from a script: one list of outcomes per request path. */
function scriptedQueue(script: Record<string, Outcome[]>) {
  // Each resend takes the next outcome of its path, so the list order is the retry order. Because
  // the function is async, a scripted error and an exhausted script both reach the queue as
  // rejections; being plain errors without Axios's mark, they count as unanswered, not as
  // refusals.
  const send = jest.fn(async (description: RequestDescription) => {
    const next = script[description.url!].shift();
    if (!next) throw new Error(`no scripted answer for ${description.url}`);
    if (next instanceof Error) throw next;
    return next;
  });
  return { queue: new RetryQueue(send), send };
}

const events: string[] = [];
const record = (name: string) => () => events.push(name);
emitter.on('showNoConnection', record('showNoConnection'));
emitter.on('hideNoConnection', record('hideNoConnection'));
emitter.on('retrySuccess', record('retrySuccess'));

// `clearAllMocks` drops recorded calls but keeps return values, so the navigation defaults are set
// again here. The array is emptied in place because the listeners registered above hold on to that
// same array.
beforeEach(() => {
  jest.clearAllMocks();
  isReady.mockReturnValue(true);
  current.mockReturnValue(undefined);
  events.length = 0;
});

describe('RetryQueue', () => {
  it('parks two requests of the invoices screen with that origin and opens NoConnection once', () => {
    const { queue } = scriptedQueue({});
    routeEmitter.emit('routeChange', 'Invoices');
    current.mockReturnValue('Invoices');
    queue.addRequest(request('faturas/1'));
    // The queue ignores this route name, so its remembered origin stays 'Invoices' for the second
    // request. As the current route is now the No-connection screen itself, that request publishes
    // its event but does not navigate again.
    routeEmitter.emit('routeChange', 'NoConnection');
    current.mockReturnValue('NoConnection');
    queue.addRequest(request('faturas/1/historico'));

    expect(queue.getQueue().map((entry) => [entry.originRoute, entry.retries])).toEqual([
      ['Invoices', 0],
      ['Invoices', 0],
    ]);
    expect(events).toEqual(['showNoConnection', 'showNoConnection']);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('NoConnection');
  });

  it('completes the caller that got a 200, keeps the other, and takes the user back', async () => {
    const { queue } = scriptedQueue({ a: [answer(200, { fatura: 1 })], b: [new Error('Network Error')] });
    routeEmitter.emit('routeChange', 'Invoices');
    const first = queue.addRequest(request('a'));
    const second = queue.addRequest(request('b'));
    second.catch(() => {});

    await expect(queue.retryAll()).resolves.toBe(true);

    await expect(first).resolves.toEqual({ fatura: 1 });
    // Only 'b' is left: its failure carries no answer, so its count goes from 0 to 1 and its
    // caller keeps waiting.
    expect(queue.getQueue().map((entry) => [entry.request.url, entry.retries])).toEqual([['b', 1]]);
    expect(events.slice(-2)).toEqual(['hideNoConnection', 'retrySuccess']);
    expect(navigate).toHaveBeenLastCalledWith('Invoices');
  });

  it('yields false, publishes nothing and stays put when no resend gets an answer', async () => {
    const { queue } = scriptedQueue({ a: [new Error('timeout of 10000ms exceeded')], b: [new Error('Network Error')] });
    queue.addRequest(request('a'));
    queue.addRequest(request('b'));
    // Parking has already published two events and navigated; clearing both records leaves only
    // what the retry itself does.
    events.length = 0;
    jest.mocked(navigate).mockClear();

    await expect(queue.retryAll()).resolves.toBe(false);

    expect(events).toEqual([]);
    expect(navigate).not.toHaveBeenCalled();
    expect(queue.getQueue()).toHaveLength(2);
  });

  it('fails the caller with the transport failure at the fourth unanswered resend, and forgets it', async () => {
    const last = new Error('Network Error');
    const { queue, send } = scriptedQueue({ a: [new Error('Network Error'), new Error('timeout'), new Error('Network Error'), last] });
    const caller = queue.addRequest(request('a'));

    // Three unanswered rounds raise the count from 0 to 3 and keep the entry. The fourth finds 3
    // no longer below `maxRetries`, so it rejects the caller instead of counting on.
    for (let attempt = 0; attempt < 3; attempt += 1) await expect(queue.retryAll()).resolves.toBe(false);
    expect(queue.getQueue()[0].retries).toBe(3);
    await expect(queue.retryAll()).resolves.toBe(false);

    // Compared by identity: the caller gets the failure of the last round, not one of the earlier
    // three.
    await expect(caller).rejects.toBe(last);
    expect(queue.getQueue()).toEqual([]);
    expect(send).toHaveBeenCalledTimes(4);
  });

  it('sends nothing and yields false when empty', async () => {
    const { queue, send } = scriptedQueue({});
    await expect(queue.retryAll()).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('returns to Home when nothing told it where the user was', () => {
    const { queue } = scriptedQueue({});
    // An empty name clears the remembered origin, and the mocked current route is undefined, so
    // both lookups fall through to 'Home'. With navigation not ready, the request is still parked
    // but no screen is opened.
    routeEmitter.emit('routeChange', '');
    isReady.mockReturnValue(false);
    expect(queue.getOriginRoute()).toBe('Home');
    queue.addRequest(request('a'));
    expect(queue.getQueue()[0].originRoute).toBe('Home');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves a request parked during a retry for the next one, and removes entries by identity', async () => {
    let release!: (response: AxiosResponse) => void;
    const send = jest
      .fn<Promise<AxiosResponse>, [RequestDescription]>()
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockResolvedValueOnce(answer(200, 'depois'));
    const queue = new RetryQueue(send);
    const early = queue.addRequest(request('antes'));

    // `retryAll` copies the queue and calls `send` before its first await, so `release` is already
    // set when this line returns, and the request parked next is outside the copy.
    const retrying = queue.retryAll();
    const late = queue.addRequest(request('depois'));
    release(answer(200, 'antes'));
    await retrying;

    await expect(early).resolves.toBe('antes');
    // The entry is found by identity, so removing 'antes' cannot take out the one that joined
    // during the wait.
    expect(queue.getQueue().map((entry) => entry.request.url)).toEqual(['depois']);
    await queue.retryAll();
    await expect(late).resolves.toBe('depois');
  });
});
