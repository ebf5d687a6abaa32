import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BotRenderHtmlContract, BotRenderHtmlProps } from './bot-render-html';
import { buildHtmlPage, HTML_RATIO } from './html-page';

/**
 * The bot's page in a sandboxed frame. Without allow-same-origin the frame's origin is opaque: its
 * scripts run, but they cannot reach the app's storage, cookies, session or document, nor move
 * the app's page. Links open in a new tab (allow-popups), which escapes the sandbox so the opened
 * site works normally.
 */
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

function BotRenderHtml({ html }: BotRenderHtmlProps) {
  const page = buildHtmlPage(html);
  // A page that navigates its own frame away is put back: the line never shows another site.
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const onLoad = () => {
    loads.current += 1;
    if (loads.current > 1) {
      loads.current = 0;
      setGeneration((g) => g + 1);
    }
  };
  return (
    <View style={styles.frame}>
      <iframe
        key={generation}
        title="Conteúdo HTML"
        srcDoc={page}
        sandbox={SANDBOX}
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={{ border: 0, width: '100%', height: '100%', background: '#FFFFFF' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: HTML_RATIO } });

export const botRenderHtml = { BotRenderHtml } satisfies BotRenderHtmlContract;
