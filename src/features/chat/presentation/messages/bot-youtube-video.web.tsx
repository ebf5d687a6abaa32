/*
 * Plays a YouTube line in a plain iframe, taking its props and contract from the phone variant so
 * both export the same shape. There is no navigation handler here: the browser runs the frame, and
 * the allow list grants it encrypted media, picture-in-picture and fullscreen.
 */
import { StyleSheet, View } from 'react-native';

import type { BotYoutubeVideoContract, BotYoutubeVideoProps } from './bot-youtube-video';
import { YOUTUBE_RATIO, youtubeEmbedAddress } from './youtube';

/** The video cued in the embedded player; the caller has already taken its id. */
function BotYoutubeVideo({ videoId }: BotYoutubeVideoProps) {
  return (
    <View style={styles.frame}>
      <iframe
        title="Vídeo do YouTube"
        src={youtubeEmbedAddress(videoId)}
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
