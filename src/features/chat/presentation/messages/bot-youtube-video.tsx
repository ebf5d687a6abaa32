import { type ComponentType, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressOpener } from '@/platform/open-address';

import { onePlayer, type Pausable } from './player/one-player';
import { YOUTUBE_RATIO, youtubeEmbedAddress } from './youtube';

export type BotYoutubeVideoProps = { videoId: string };

/** This file serves the phones (and Node); bot-youtube-video.web.tsx serves the browser. */
export type BotYoutubeVideoContract = { BotYoutubeVideo: ComponentType<BotYoutubeVideoProps> };

/**
 * Anchored at the start and closed by the slash after the host, so a longer host that merely
 * begins with the same letters does not match.
 */
const PLAYER_HOST = /^https:\/\/www\.youtube-nocookie\.com\//;

/**
 * Run inside the player's page: tells the app when its video plays or stops, so the chat's
 * one-player rule covers it. The page draws its video element late, so it is looked for again.
 */
const WATCH_PLAYING = `(function () {
  function tell(state) { window.ReactNativeWebView.postMessage(state); }
  function watch() {
    var video = document.querySelector('video');
    if (!video) { setTimeout(watch, 500); return; }
    video.addEventListener('playing', function () { tell('playing'); });
    video.addEventListener('pause', function () { tell('stopped'); });
    video.addEventListener('ended', function () { tell('stopped'); });
  }
  watch();
})(); true;`;

const PAUSE = `(function () { var v = document.querySelector('video'); if (v) v.pause(); })(); true;`;

/**
 * The video cued in the embedded player; leaving the player opens the system browser. It plays
 * under the chat's one-player rule, told through the web view's messages.
 */
function BotYoutubeVideo({ videoId }: BotYoutubeVideoProps) {
  const view = useRef<WebView>(null);
  const player = useMemo<Pausable>(
    () => ({ pause: () => view.current?.injectJavaScript(PAUSE) }),
    [],
  );
  useEffect(() => () => onePlayer.stopped(player), [player]);
  const onMessage = (event: WebViewMessageEvent) => {
    if (event.nativeEvent.data === 'playing') onePlayer.started(player);
    else if (event.nativeEvent.data === 'stopped') onePlayer.stopped(player);
  };
  const onRequest = (request: ShouldStartLoadRequest) => {
    if (!request.isTopFrame || PLAYER_HOST.test(request.url)) return true;
    void addressOpener.open(request.url);
    return false;
  };
  return (
    <View style={styles.frame}>
      <WebView
        ref={view}
        source={{ uri: youtubeEmbedAddress(videoId) }}
        injectedJavaScript={WATCH_PLAYING}
        onMessage={onMessage}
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
