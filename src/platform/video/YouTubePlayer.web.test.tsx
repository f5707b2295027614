/*
 * Mounts the browser's YouTube player in a real DOM and feeds it message events as the embedded
 * frame would send them. What it reports goes to a mock handler, and what it shows is read from
 * the host element.
 */
import { act } from 'react';

import { YouTubePlayer } from './YouTubePlayer.web';

import { domRootPerTest } from '../../../test/domRoot';

const PLAYER = 'https://www.youtube-nocookie.com';
const dom = domRootPerTest();

/**
 * Origin and source are given by hand so that either can be wrong alone; `act` renders the
 * resulting state before the next check.
 */
function post(data: string, origin: string, source: MessageEventSource | null) {
  act(() => window.dispatchEvent(new MessageEvent('message', { data, origin, source })));
}

describe('the YouTube player in the browser', () => {
  it("frames the video's embed and reports its end, heard only from the player's own frame", () => {
    const onStateChange = jest.fn();
    act(() => dom.root.render(<YouTubePlayer videoId="abc_DEF-123" isPlaying onStateChange={onStateChange} height={240} />));
    const frame = dom.host.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toMatch(/^https:\/\/www\.youtube-nocookie\.com\/embed\/abc_DEF-123\?enablejsapi=1&autoplay=1/);
    expect(frame.getAttribute('sandbox')!.split(' ')).not.toContain('allow-top-navigation');

    const ended = '{"event":"onStateChange","info":0}';
    // First the right frame with a foreign origin, then the right origin with another source: the
    // player needs both to match.
    post(ended, 'https://outro.exemplo.com', frame.contentWindow);
    post(ended, PLAYER, window);
    expect(onStateChange).not.toHaveBeenCalled();

    post(ended, PLAYER, frame.contentWindow);
    expect(onStateChange.mock.calls).toEqual([['ended']]);
  });

  it("shows the failure view when the player reports an error, or for an id that is not one", () => {
    const onStateChange = jest.fn();
    act(() => dom.root.render(<YouTubePlayer videoId="abc" isPlaying onStateChange={onStateChange} height={240} />));
    // Any `onError` reads as "failed", whatever its number.
    post('{"event":"onError","info":101}', PLAYER, dom.host.querySelector('iframe')!.contentWindow);

    expect(onStateChange.mock.calls).toEqual([['failed']]);
    expect(dom.host.querySelector('iframe')).toBeNull();
    expect(dom.host.textContent).toBe('Não foi possível reproduzir o vídeo.');

    // A fresh player for a text that cannot be an id: no frame is made for it.
    act(() => dom.root.render(<YouTubePlayer key="outro" videoId={'abc"><script>'} isPlaying height={240} />));
    // The new key discards the first player's failed state, which would otherwise show the failure
    // view for any id.
    expect(dom.host.querySelector('iframe')).toBeNull();
    expect(dom.host.textContent).toBe('Não foi possível reproduzir o vídeo.');
  });
});
