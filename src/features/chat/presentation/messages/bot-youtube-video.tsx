/*
 * Plays a YouTube line inside a web view that loads the embed address built from the video's id.
 * Each load request the view reports goes through one handler, which either lets it continue or
 * hands its address to the system browser and cancels it in the view. The component is exported
 * inside an object checked against the contract type, so the browser variant can be swapped in
 * under the same shape.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressOpener } from '@/platform/open-address';

import { YOUTUBE_RATIO, youtubeEmbedAddress } from './youtube';

export type BotYoutubeVideoProps = { videoId: string };

/** This file serves the phones (and Node); bot-youtube-video.web.tsx serves the browser. */
export type BotYoutubeVideoContract = { BotYoutubeVideo: ComponentType<BotYoutubeVideoProps> };

/**
 * Anchored at the start and closed by the slash after the host, so a longer host that merely
 * begins with the same letters does not match.
 */
const PLAYER_HOST = /^https:\/\/www\.youtube-nocookie\.com\//;

/** The video cued in the embedded player; leaving the player opens the system browser. */
function BotYoutubeVideo({ videoId }: BotYoutubeVideoProps) {
  const onRequest = (request: ShouldStartLoadRequest) => {
    // Requests from inner frames belong to the player and pass; a top-frame request passes only
    // while it stays on the player's host.
    if (!request.isTopFrame || PLAYER_HOST.test(request.url)) return true;
    void addressOpener.open(request.url);
    return false;
  };
  return (
    <View style={styles.frame}>
      <WebView
        source={{ uri: youtubeEmbedAddress(videoId) }}
        originWhitelist={['*']}
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onRequest}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: YOUTUBE_RATIO },
  view: { flex: 1, backgroundColor: '#000000' },
});

export const botYoutubeVideo = { BotYoutubeVideo } satisfies BotYoutubeVideoContract;
