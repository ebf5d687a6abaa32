import type { ComponentType } from 'react';
import { useEffect, useRef } from 'react';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressOpener } from '@/platform/open-address';
import { platformOs } from '@/platform/platform-os';

import { htmlNavigation } from './html-navigation';
import { buildHtmlPage, HTML_RATIO } from './html-page';

export type BotRenderHtmlProps = { html: string };

/** This file serves the phones (and Node); bot-render-html.web.tsx serves the browser. */
export type BotRenderHtmlContract = { BotRenderHtml: ComponentType<BotRenderHtmlProps> };

/** Whether a screen reader runs now, kept up to date without drawing anything anew. */
function useScreenReaderRef() {
  const running = useRef(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isScreenReaderEnabled().then(
      (on) => {
        if (live) running.current = on;
      },
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on) => {
      running.current = on;
    });
    return () => {
      live = false;
      subscription.remove();
    };
  }, []);
  return running;
}

/**
 * The bot's page in a web view with its scripts allowed and no bridge: no injected script and no
 * message handler, so the page cannot reach the app. Anything that would leave the page opens in
 * the system browser instead, never inside the view, and only right after the person's own tap:
 * a page's script that sends it elsewhere is simply kept where it is.
 */
function BotRenderHtml({ html }: BotRenderHtmlProps) {
  const lastTouch = useRef(-Infinity);
  const screenReader = useScreenReaderRef();
  const touched = () => {
    lastTouch.current = Date.now();
  };
  const onRequest = (request: ShouldStartLoadRequest) => {
    const decision = htmlNavigation(request, {
      os: platformOs.name,
      sinceTouch: Date.now() - lastTouch.current,
      screenReader: screenReader.current,
    });
    if (decision === 'open outside') void addressOpener.open(request.url);
    return decision === 'load';
  };
  return (
    // Touches still reach the web view; the frame only notes when the person last touched it. A
    // touch's start always arrives, even when the view's own gestures take the touch over after.
    <View style={styles.frame} onTouchStart={touched} onTouchEnd={touched}>
      <WebView
        source={{ html: buildHtmlPage(html) }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled={false}
        setSupportMultipleWindows={false}
        allowFileAccess={false}
        allowsLinkPreview={false}
        onShouldStartLoadWithRequest={onRequest}
        nestedScrollEnabled
        scalesPageToFit
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        style={styles.view}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: HTML_RATIO },
  view: { flex: 1 },
});

export const botRenderHtml = { BotRenderHtml } satisfies BotRenderHtmlContract;
