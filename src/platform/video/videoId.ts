const PLAYABLE_ID = /^[A-Za-z0-9_-]+$/;

/**
 * Whether a text can be a video id. Nothing else reaches a player: the id ends up inside an
 * address, and a "/", "?", quote or bracket in it would change which address or page loads.
 */
export function isPlayableVideoId(videoId: unknown): videoId is string {
  return typeof videoId === 'string' && PLAYABLE_ID.test(videoId);
}
