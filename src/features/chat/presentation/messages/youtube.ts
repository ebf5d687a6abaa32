import getVideoId from 'get-video-id';

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/**
 * The YouTube video id in an address (watch, youtu.be, embed, shorts and the other forms), or null
 * when the address names no YouTube video. The id is checked before it becomes part of an address.
 */
export function youtubeVideoId(address: string): string | null {
  const { id, service } = getVideoId(address.trim());
  return service === 'youtube' && typeof id === 'string' && VIDEO_ID.test(id) ? id : null;
}

export const YOUTUBE_PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/**
 * The privacy-enhanced player of a video, cued: loaded, not playing. Given the page's origin, the
 * player also takes commands and tells its state by `postMessage` (its JavaScript API).
 */
export function youtubeEmbedAddress(videoId: string, pageOrigin?: string): string {
  const api =
    pageOrigin === undefined ? '' : `&enablejsapi=1&origin=${encodeURIComponent(pageOrigin)}`;
  return `${YOUTUBE_PLAYER_ORIGIN}/embed/${videoId}?playsinline=1&rel=0${api}`;
}

/** The player's state codes in its messages. */
const PLAYING = 1;

/**
 * What a message from the embedded player says about playing: true when it plays, false when it
 * stopped (paused, ended, cued), null for anything else. Its messages are JSON text, an
 * "onStateChange" with the state, or an "infoDelivery" whose info may carry "playerState".
 */
export function youtubePlaying(data: unknown): boolean | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof message !== 'object' || message === null) return null;
  const { event, info } = message as { event?: unknown; info?: unknown };
  let state: unknown = null;
  if (event === 'onStateChange') state = info;
  else if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
    state = (info as { playerState?: unknown }).playerState;
  }
  if (typeof state !== 'number') return null;
  return state === PLAYING;
}

/** The message that asks the embedded player to tell its state from now on. */
export const YOUTUBE_LISTEN = JSON.stringify({ event: 'listening', id: 1, channel: 'widget' });
/** The message that pauses the embedded player. */
export const YOUTUBE_PAUSE = JSON.stringify({ event: 'command', func: 'pauseVideo', args: [] });

/** Width to height of a YouTube line's frame (16:9). */
export const YOUTUBE_RATIO = 16 / 9;
