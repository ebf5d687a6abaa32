/*
 * Shows a PDF in the browser by drawing its pages into a plain div. An effect runs for each
 * address: it empties the div and starts renderDocument, which loads the viewer, fetches and
 * parses the file, then adds one box per page with a canvas and a selectable text layer over it.
 * The two sides share a live flag, lowered on cleanup, that stops further pages and state changes.
 * The busy indicator stays until the first page is complete.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BotNetworkDocumentContract } from './bot-network-document';
import { type BotNetworkDocumentProps, DOCUMENT_RATIO } from './document-frame';
import { MediaBusy } from './media-busy';

// The worker is copied beside the app at install time and must be the API's own version.
const WORKER_ADDRESS = '/pdf.worker.min.mjs';

// The few rules of the viewer's stylesheet that the selectable text layer needs.
const TEXT_LAYER_CSS = `
.corvexa-pdf-page{position:relative;margin:0 auto 8px;--scale-round-x:1px;--scale-round-y:1px}
.corvexa-pdf-page canvas{display:block;width:100%;height:auto}
.corvexa-pdf-page .textLayer{position:absolute;text-align:initial;inset:0;overflow:clip;opacity:1;line-height:1;-webkit-text-size-adjust:none;text-size-adjust:none;forced-color-adjust:none;transform-origin:0 0;z-index:0;--min-font-size:1;--text-scale-factor:calc(var(--total-scale-factor) * var(--min-font-size));--min-font-size-inv:calc(1 / var(--min-font-size))}
.corvexa-pdf-page .textLayer :is(span,br){color:transparent;position:absolute;white-space:pre;cursor:text;transform-origin:0% 0%;user-select:text}
.corvexa-pdf-page .textLayer>:not(.markedContent),.corvexa-pdf-page .textLayer .markedContent span:not(.markedContent){z-index:1;--font-height:0;font-size:calc(var(--text-scale-factor) * var(--font-height));--scale-x:1;--rotate:0deg;transform:rotate(var(--rotate)) scaleX(var(--scale-x)) scale(var(--min-font-size-inv))}
.corvexa-pdf-page .textLayer .markedContent{display:contents}
.corvexa-pdf-page .textLayer ::selection{background:rgba(0,0,255,0.25)}
`;

/**
 * The element's id marks the rules as present, so several documents on one page share a single
 * style element.
 */
function ensureStyles() {
  if (document.getElementById('corvexa-pdf-css')) return;
  const style = document.createElement('style');
  style.id = 'corvexa-pdf-css';
  style.textContent = TEXT_LAYER_CSS;
  document.head.append(style);
}

/** Draws every page into `host` at its width, the first page first so it shows at once. */
async function renderDocument(
  address: string,
  host: HTMLDivElement,
  isLive: () => boolean,
  onFirstPage: () => void,
) {
  // The viewer is fetched only when a document is shown: it stays out of the app's start.
  const pdfjs = await import('pdfjs-dist');
  // Set before getDocument, which is what starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = WORKER_ADDRESS;
  // The browser's own cache keeps the file after the first fetch.
  const response = await fetch(address, { cache: 'force-cache' });
  // fetch also resolves for answers such as 404. Throwing here keeps an error page from being
  // parsed as a PDF, and the caller's catch leaves the busy indicator up.
  if (!response.ok) throw new Error(`Document answered ${response.status}`);
  const data = new Uint8Array(await response.arrayBuffer());
  const pdf = await pdfjs.getDocument({ data }).promise;
  try {
    ensureStyles();
    // A host not laid out yet reports a width of 0, and the pages are then drawn 300 pixels wide.
    const cssWidth = host.clientWidth || 300;
    const pixelRatio = window.devicePixelRatio || 1;
    // Pages are numbered from 1 and drawn one at a time. The flag is asked before each, so leaving
    // a long document does not begin its remaining pages.
    for (let n = 1; n <= pdf.numPages && isLive(); n++) {
      const page = await pdf.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // Scales the page to the host's width: a page 600 wide in a host of 300 gets scale 0.5, and
      // its height of 800 becomes 400.
      const viewport = page.getViewport({ scale: cssWidth / base.width });
      const box = document.createElement('div');
      box.className = 'corvexa-pdf-page';
      box.style.width = `${viewport.width}px`;
      box.style.height = `${viewport.height}px`;
      // The text layer's rules compute font sizes from this variable; without it the invisible
      // text would not line up with the drawn letters.
      box.style.setProperty('--total-scale-factor', String(viewport.scale));
      const canvas = document.createElement('canvas');
      // The canvas has more pixels than its CSS size on dense screens: 300 by 400 at a ratio of 2
      // gives 600 by 800. The transform passed to render enlarges the drawing by the same ratio,
      // while the stylesheet shows the canvas at the box's width.
      canvas.width = Math.floor(viewport.width * pixelRatio);
      canvas.height = Math.floor(viewport.height * pixelRatio);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Página ${n} de ${pdf.numPages}`);
      const layer = document.createElement('div');
      layer.className = 'textLayer';
      box.append(canvas, layer);
      host.append(box);
      await page.render({
        canvas,
        viewport,
        transform: pixelRatio === 1 ? undefined : [pixelRatio, 0, 0, pixelRatio, 0, 0],
      }).promise;
      await new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: layer,
        viewport,
      }).render();
      // Reported once the first page has both its picture and its text; the later pages appear
      // below while the reader already has this one.
      if (n === 1) onFirstPage();
    }
  } finally {
    // When drawing ended because the view was left or the address changed, the document is
    // released through its loading task.
    if (!isLive()) void pdf.loadingTask.destroy();
  }
}

function BotNetworkDocument({ address }: BotNetworkDocumentProps) {
  // React renders this div without children, so the effect alone may fill and empty it without
  // upsetting React's own nodes.
  const host = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    // Each run of the effect has its own flag. A slow run for an earlier address finds its flag
    // lowered and cannot mark the new document as drawn.
    let live = true;
    element.replaceChildren();
    setDrawn(false);
    // A document that cannot be fetched keeps the busy indicator.
    renderDocument(
      address,
      element,
      () => live,
      () => live && setDrawn(true),
    ).catch(() => {});
    return () => {
      live = false;
      element.replaceChildren();
    };
  }, [address]);
  return (
    <View style={styles.frame}>
      <div
        ref={host}
        data-testid="pdf-document"
        aria-label="Documento PDF"
        role="document"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#FFFFFF' }}
      />
      {!drawn && <MediaBusy />}
    </View>
  );
}

/**
 * The host is absolutely positioned and adds no height, so the frame takes its height from the
 * ratio and longer documents scroll inside it.
 */
const styles = StyleSheet.create({ frame: { width: '100%', aspectRatio: DOCUMENT_RATIO } });

export const botNetworkDocument = { BotNetworkDocument } satisfies BotNetworkDocumentContract;
