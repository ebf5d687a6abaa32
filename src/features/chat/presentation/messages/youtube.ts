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

/** The privacy-enhanced player of a video, cued: loaded, not playing. */
export function youtubeEmbedAddress(videoId: string): string {
  return `https://www.youtube-nocookie.com/embed/${videoId}?playsinline=1&rel=0`;
}

/** Width to height of a YouTube line's frame (16:9). */
export const YOUTUBE_RATIO = 16 / 9;
