import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BotRenderHtmlContract, BotRenderHtmlProps } from './bot-render-html';
import { BOT_PAGE_ADDRESS, BOT_PAGE_MESSAGE, buildHtmlPage, HTML_RATIO } from './html-page';

/**
 * The bot's page in a sandboxed frame. Without allow-same-origin the frame's origin is opaque: its
 * scripts run, but they cannot reach the app's storage, cookies, session or document, nor move
 * the app's page. Links open in a new tab (allow-popups), which escapes the sandbox so the opened
 * site works normally.
 */
const SANDBOX = 'allow-scripts allow-popups allow-popups-to-escape-sandbox';

/**
 * The frame loads the app's own bot page, whose policy lets inline scripts run (a srcdoc frame
 * would inherit the app's, which does not), and is handed the bot's page once that has loaded.
 */
function BotRenderHtml({ html }: BotRenderHtmlProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The first load is the bot page, the second the bot's page written into it; any later one is
  // the page navigating its frame away, and the frame is put back: the line never shows another
  // site.
  const loads = useRef(0);
  const [generation, setGeneration] = useState(0);
  const onLoad = () => {
    loads.current += 1;
    if (loads.current === 1) {
      // An opaque origin has no name to address it by; the frame takes the message only from
      // this window, and it carries nothing but the bot's own page.
      frame.current?.contentWindow?.postMessage(
        { kind: BOT_PAGE_MESSAGE, page: buildHtmlPage(html) },
        '*',
      );
    } else if (loads.current > 2) {
      loads.current = 0;
      setGeneration((g) => g + 1);
    }
  };
  return (
    <View style={styles.frame}>
      <iframe
        ref={frame}
        key={generation}
        title="Conteúdo HTML"
        src={BOT_PAGE_ADDRESS}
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
