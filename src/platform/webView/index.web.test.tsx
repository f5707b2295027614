/*
 * Checks the browser's web view through the DOM it renders: the attributes of its iframe, the busy
 * cover and the calls to `onLoadFailure`. Three kinds of failure are played out: a policy
 * violation event, a rejected request for the page's address, and a frame that has not loaded in
 * time. The tests that pass `onLoadFailure` replace the global `fetch` before rendering, and it is
 * put back after each test.
 */
import { act } from 'react';
import { Text, View } from 'react-native';

import { WebView } from './index.web';

import { domRootPerTest } from '../../../test/domRoot';

const dom = domRootPerTest();

describe('the web view in the browser', () => {
  it('frames the page without letting it move the app window away', () => {
    act(() => dom.root.render(<WebView uri="https://privacidade.example/portal" title="Portal de Privacidade" />));

    const frame = dom.host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe('https://privacidade.example/portal');
    expect(frame.getAttribute('title')).toBe('Portal de Privacidade');
    const allowed = frame.getAttribute('sandbox')!.split(' ');
    expect(allowed).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Matching by prefix also catches the longer variants, such as
    // "allow-top-navigation-by-user-activation".
    expect(allowed.some((permission) => permission.startsWith('allow-top-navigation'))).toBe(false);
    // Scripts with the page's own origin could lift the sandbox off a page of the app's origin.
    expect(allowed).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('lets a page that needs its own origin keep it', () => {
    act(() => dom.root.render(<WebView uri="https://sso.velmora.example/reset" keepsOwnOrigin />));
    expect(dom.host.querySelector('iframe')!.getAttribute('sandbox')!.split(' ')).toContain('allow-same-origin');
  });

  // The failure watch asks the page's address once more; here that probe never answers.
  const fetchBefore = globalThis.fetch;
  // A promise that never settles can report no failure of its own, so any call to `onLoadFailure`
  // comes from the event under test. Call it before rendering.
  const pendingProbe = () => {
    globalThis.fetch = (() => new Promise<Response>(() => {})) as typeof fetch;
  };
  afterEach(() => {
    globalThis.fetch = fetchBefore;
  });

  it('fails the page, and blanks it, when the page policy blocks a later navigation of the frame', () => {
    pendingProbe();
    const onLoadFailure = jest.fn();
    act(() => dom.root.render(<WebView uri="https://privacidade.example/portal" shouldLoad={() => true} onLoadFailure={onLoadFailure} />));
    // The load comes first, so the violation falls on a later navigation and not on the page's
    // first opening.
    act(() => dom.host.querySelector('iframe')!.dispatchEvent(new Event('load')));

    // A plain event with the violation's fields added by hand.
    const blocked = Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src', violatedDirective: 'frame-src', blockedURI: 'http://192.168.0.1' });
    act(() => document.dispatchEvent(blocked));

    expect(onLoadFailure).toHaveBeenCalledWith(expect.any(Error));
    // The `uri` prop has not changed, so the view itself must have blanked the frame.
    expect(dom.host.querySelector('iframe')!.getAttribute('src')).toBe('about:blank');
  });

  it('leaves the page alone for another directive', () => {
    pendingProbe();
    const onLoadFailure = jest.fn();
    act(() => dom.root.render(<WebView uri="https://privacidade.example/portal" onLoadFailure={onLoadFailure} />));
    // The document also hears of blocked images, which say nothing about the frame.
    act(() => document.dispatchEvent(Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'img-src', violatedDirective: 'img-src' })));
    expect(onLoadFailure).not.toHaveBeenCalled();
  });

  it('covers the frame with the busy indicator until the page has loaded', () => {
    act(() => dom.root.render(<WebView uri="https://privacidade.example/portal" busyIndicator={<Text>Carregando</Text>} />));
    // An iframe adds nothing to the host's text, so what is read here is the indicator alone.
    expect(dom.host.textContent).toBe('Carregando');

    act(() => dom.host.querySelector('iframe')!.dispatchEvent(new Event('load')));
    expect(dom.host.textContent).toBe('');
  });

  describe('a page that cannot be shown', () => {
    const PAGE = 'https://www.sefaz.rs.gov.br/NFCE/NFCE-COM.aspx?p=4324';
    const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
    const realFetch = globalThis.fetch;
    // What a no-cors request yields for any page that answered: no status, no body to read.
    const opaqueAnswer = { type: 'opaque', status: 0, body: null } as unknown as Response;

    beforeEach(() => {
      // The fake clock must be in place before the view renders, or its 20-second wait would run
      // on real time.
      jest.useFakeTimers();
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      // Drops earlier calls and answers alike, so each test sets its own answer and can count
      // calls from zero.
      fetchMock.mockReset();
    });

    afterEach(() => {
      jest.useRealTimers();
      globalThis.fetch = realFetch;
    });

    // Moves the fake clock and lets promise callbacks run, inside `act` so that state changes are
    // rendered. With the default 0 no time passes, yet a rejected fetch still reaches its handler.
    async function settle(ms = 0) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    }

    it("is reported when nothing answers at its address, though the frame shows the browser's error page", async () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      const onLoadFailure = jest.fn();
      act(() => dom.root.render(<WebView uri={PAGE} onLoadFailure={onLoadFailure} />));

      // A browser fires load for its own error page too, so this event alone cannot prove that the
      // page arrived.
      act(() => dom.host.querySelector('iframe')!.dispatchEvent(new Event('load')));
      await settle();

      expect(onLoadFailure).toHaveBeenCalledTimes(1);
      const [address, init] = fetchMock.mock.calls[0];
      expect(address).toBe(PAGE);
      // With "no-cors" another site's page can answer without CORS headers and still resolve, and
      // "omit" sends no cookies along.
      expect(init).toMatchObject({ mode: 'no-cors', credentials: 'omit' });
    });

    it('is reported when the frame has not loaded after 20 seconds', async () => {
      fetchMock.mockResolvedValue(opaqueAnswer);
      const onLoadFailure = jest.fn();
      act(() => dom.root.render(<WebView uri={PAGE} onLoadFailure={onLoadFailure} />));

      // The fetch has answered, so only the missing load is left to fail: nothing at 19,999 ms,
      // one report at 20,000.
      await settle(19_999);
      expect(onLoadFailure).not.toHaveBeenCalled();
      await settle(1);
      expect(onLoadFailure).toHaveBeenCalledTimes(1);
    });

    it('is not reported for a page that answers and loads, however long it stays', async () => {
      fetchMock.mockResolvedValue(opaqueAnswer);
      const onLoadFailure = jest.fn();
      act(() => dom.root.render(<WebView uri={PAGE} onLoadFailure={onLoadFailure} />));

      act(() => dom.host.querySelector('iframe')!.dispatchEvent(new Event('load')));
      // Three times the limit, so a wait left running after the load would show up.
      await settle(60_000);

      expect(onLoadFailure).not.toHaveBeenCalled();
    });

    it('is not looked for when nobody listens, nor after the view has gone', async () => {
      fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
      act(() => dom.root.render(<WebView uri={PAGE} />));
      await settle(60_000);
      // Without `onLoadFailure` there is nobody to tell, so no request is made at all.
      expect(fetchMock).not.toHaveBeenCalled();

      const onLoadFailure = jest.fn();
      act(() => dom.root.render(<WebView uri={PAGE} onLoadFailure={onLoadFailure} />));
      // Nothing is awaited between the two renders, so the rejection arrives only once the view is
      // gone; the 60 seconds then outlast the load limit as well.
      act(() => dom.root.render(<View />));
      await settle(60_000);
      expect(onLoadFailure).not.toHaveBeenCalled();
    });
  });
});
