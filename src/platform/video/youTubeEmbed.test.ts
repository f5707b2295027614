/*
 * Checks both directions of the embed's protocol without a player: messages read into a state, and
 * the address it is opened at.
 */
import { playerStateOf, youTubeEmbedAddress } from './youTubeEmbed';

describe("the embedded player's messages", () => {
  it.each([
    ['a state change to ended', '{"event":"onStateChange","info":0}', 'ended'],
    ['a state change to playing', '{"event":"onStateChange","info":1}', 'playing'],
    ['a state change to paused', { event: 'onStateChange', info: 2 }, 'paused'],
    ['buffering', '{"event":"onStateChange","info":3}', undefined],
    ['the periodic information with the ended state', '{"event":"infoDelivery","info":{"playerState":0,"currentTime":12}}', 'ended'],
    ['the periodic information without a state', '{"event":"infoDelivery","info":{"currentTime":12}}', undefined],
    ['an error of the player', '{"event":"onError","info":150}', 'failed'],
    ['the ready signal', '{"event":"onReady"}', undefined],
    ['malformed JSON', '{"event":"onStateChange",', undefined],
    ['a plain text', 'ended', undefined],
    ['null', null, undefined],
  ])('reads %s', (_, message, state) => {
    // Text is parsed first, while an object or null goes straight to the shape checks. State 3 has
    // no entry in the table, so buffering reports nothing.
    expect(playerStateOf(message)).toBe(state);
  });
});

it('opens the privacy-enhanced embed of the id, playing at once and reporting to the page origin', () => {
  // The whole string is compared, so the order of parameters counts: `origin` is set last, and its
  // "://" is encoded as "%3A%2F%2F".
  expect(youTubeEmbedAddress('dQw4w9WgXcQ', 'https://app.exemplo.com.br')).toBe(
    'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?enablejsapi=1&autoplay=1&playsinline=1&rel=0&origin=https%3A%2F%2Fapp.exemplo.com.br',
  );
});
