import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BotYoutubeVideoContract, BotYoutubeVideoProps } from './bot-youtube-video';
import { onePlayer, type Pausable } from './player/one-player';
import {
  YOUTUBE_LISTEN,
  YOUTUBE_PAUSE,
  YOUTUBE_PLAYER_ORIGIN,
  YOUTUBE_RATIO,
  youtubeEmbedAddress,
  youtubePlaying,
} from './youtube';

/**
 * The video cued in the embedded player; the caller has already taken its id. It plays under the
 * chat's one-player rule through the player's `postMessage` API: when it starts, the line that was
 * playing pauses, and a line that starts later pauses it.
 */
function BotYoutubeVideo({ videoId }: BotYoutubeVideoProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const post = (message: string) =>
      frame.current?.contentWindow?.postMessage(message, YOUTUBE_PLAYER_ORIGIN);
    const player: Pausable = { pause: () => post(YOUTUBE_PAUSE) };
    const onMessage = (event: MessageEvent) => {
      // Only this line's own player, from the player's own origin.
      if (event.source !== frame.current?.contentWindow) return;
      if (event.origin !== YOUTUBE_PLAYER_ORIGIN) return;
      const playing = youtubePlaying(event.data);
      if (playing === true) onePlayer.started(player);
      else if (playing === false) onePlayer.stopped(player);
    };
    const listen = () => post(YOUTUBE_LISTEN);
    const element = frame.current;
    window.addEventListener('message', onMessage);
    element?.addEventListener('load', listen);
    return () => {
      window.removeEventListener('message', onMessage);
      element?.removeEventListener('load', listen);
      onePlayer.stopped(player);
    };
  }, []);
  return (
    <View style={styles.frame}>
      <iframe
        ref={frame}
        title="Vídeo do YouTube"
        src={youtubeEmbedAddress(videoId, window.location.origin)}
        referrerPolicy="strict-origin-when-cross-origin"
        allow="encrypted-media; picture-in-picture; fullscreen"
        allowFullScreen
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
}

/**
 * The frame's height comes from its width through the ratio; the iframe then fills both.
 */
const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: YOUTUBE_RATIO } });

export const botYoutubeVideo = { BotYoutubeVideo } satisfies BotYoutubeVideoContract;
