import { type VideoState } from './types';

/** The privacy-enhanced embed: no cookies are set until the user plays the video. */
export const YOUTUBE_EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

// The embed answers from its own origin; one opened on the main site answers from that.
const PLAYER_ORIGINS: ReadonlySet<string> = new Set([YOUTUBE_EMBED_ORIGIN, 'https://www.youtube.com']);

/** Whether a message comes from the embedded player's origin. */
export function isPlayerOrigin(origin: string): boolean {
  return PLAYER_ORIGINS.has(origin);
}

/**
 * Whether the player's own page may load an address in its top frame: only its own origin
 * (where its page is placed), compared as an origin, so that a look-alike host that merely
 * begins the same way (`https://www.youtube-nocookie.com.example`) is refused.
 */
export function isPlayerPageAddress(address: string): boolean {
  try {
    return new URL(address).origin === YOUTUBE_EMBED_ORIGIN;
  } catch {
    return false;
  }
}

/** The embed page of a video id (already checked by `isPlayableVideoId`), playing on open. */
export function youTubeEmbedAddress(videoId: string, pageOrigin: string | undefined): string {
  const parameters = new URLSearchParams({ enablejsapi: '1', autoplay: '1', playsinline: '1', rel: '0' });
  if (pageOrigin) parameters.set('origin', pageOrigin);
  return `${YOUTUBE_EMBED_ORIGIN}/embed/${videoId}?${parameters.toString()}`;
}

/** The message that asks the embedded player to report its events to the page around it. */
export function listeningMessage(videoId: string): string {
  return JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' });
}

/** A command to the embedded player: "playVideo" or "pauseVideo". */
export function commandMessage(command: 'playVideo' | 'pauseVideo'): string {
  return JSON.stringify({ event: 'command', func: command, args: [] });
}

// The player's own state numbers: -1 unstarted, 0 ended, 1 playing, 2 paused, 3 buffering, 5 cued.
const STATES: Partial<Record<number, VideoState>> = { 0: 'ended', 1: 'playing', 2: 'paused' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/**
 * The state a message of the embedded player reports, if any: its state changes, the state in
 * its periodic information, or an error (a removed or private video, one that may not be
 * embedded). Anything else, malformed messages included, reports nothing.
 */
export function playerStateOf(data: unknown): VideoState | undefined {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(message)) return undefined;
  if (message.event === 'onError') return 'failed';
  if (message.event === 'onStateChange' && typeof message.info === 'number') return STATES[message.info];
  if (message.event === 'infoDelivery' && isRecord(message.info) && typeof message.info.playerState === 'number') return STATES[message.info.playerState];
  return undefined;
}
