import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addressOpener } from '@/platform/open-address';

import { buildHtmlPage, HTML_RATIO } from './html-page';

export type BotRenderHtmlProps = { html: string };

/** This file serves the phones (and Node); bot-render-html.web.tsx serves the browser. */
export type BotRenderHtmlContract = { BotRenderHtml: ComponentType<BotRenderHtmlProps> };

/**
 * The bot's page in a web view with its scripts allowed and no bridge: no injected script and no
 * message handler, so the page cannot reach the app. Anything that would leave the page opens in
 * the system browser instead, never inside the view.
 */
function BotRenderHtml({ html }: BotRenderHtmlProps) {
  const onRequest = (request: ShouldStartLoadRequest) => {
    const { url } = request;
    // Frames inside the page are part of it; only the page itself is kept from moving.
    if (!request.isTopFrame) return true;
    if (url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:')) {
      return true;
    }
    void addressOpener.open(url);
    return false;
  };
  return (
    <View style={styles.frame}>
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
