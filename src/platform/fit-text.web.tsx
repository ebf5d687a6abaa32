import {
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { fitFontSize } from './fit-font-size';
import { FitGroupContext } from './fit-group';
import type { FitTextContract } from './fit-text';
import { type FitTextProps, fontSizeOf } from './fit-text-props';
import { rootTextScale, Text, type TextHandle } from './text';

export type { FitTextProps } from './fit-text-props';

/**
 * Whether the laid-out text spills out of its box: downwards when it has more lines than it may
 * show, sideways when a line (or a single word too long for the box) is wider than the box.
 */
function overflows(node: HTMLElement): boolean {
  return node.scrollWidth > node.clientWidth || node.scrollHeight > node.clientHeight;
}

/** The font loads the document has finished, heard once for every shrinking text. */
let fontLoads = 0;
const fontListeners = new Set<() => void>();
if (typeof document !== 'undefined' && document.fonts !== undefined) {
  document.fonts.addEventListener('loadingdone', () => {
    fontLoads += 1;
    for (const listener of fontListeners) listener();
  });
}

function listenToFontLoads(listener: () => void): () => void {
  fontListeners.add(listener);
  return () => {
    fontListeners.delete(listener);
  };
}

/**
 * Counts the font loads the document finishes. A face can still be on its way when the first
 * text is drawn, and the text's box keeps its size when the face arrives, so no layout event says
 * that the measured width is stale. A load that ends between the drawing and the subscription is
 * caught by the store's own look at subscribing, and none is counted twice.
 */
function useFontLoads(): number {
  return useSyncExternalStore(
    listenToFontLoads,
    () => fontLoads,
    () => fontLoads,
  );
}

/** The size the element is drawn at now, in logical points. */
function drawnSizeOf(node: HTMLElement, scale: number): number {
  return parseFloat(getComputedStyle(node).fontSize) / scale;
}

/**
 * The browser ignores adjustsFontSizeToFit, so the text measures itself: after every layout and
 * every font load it tries sizes on the element and keeps the largest that fits (not below the
 * minimum). When even the minimum does not fit and it may wrap, it takes its extra lines and
 * measures again; the line clamp adds the ellipsis when nothing fits. Inside a `FitGroup` it
 * draws at the group's smallest size.
 */
function FitText({
  minFontSize = 12,
  numberOfLines = 1,
  wrapLines = numberOfLines,
  style,
  ...props
}: FitTextProps) {
  const max = fontSizeOf(style);
  const ref = useRef<TextHandle>(null);
  const [size, setSize] = useState(max);
  const [lines, setLines] = useState(numberOfLines);
  // Bumped when the element's width changes from the one it was last measured at.
  const [width, setWidth] = useState(0);
  const measuredWidth = useRef(-1);
  const fonts = useFontLoads();
  const group = useContext(FitGroupContext);
  const member = useId();
  const report = group?.report;

  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) return;
    // Read before any trial size is written, in the one layout every text of the frame shares.
    measuredWidth.current = node.offsetWidth;
    // Sizes are drawn in rem, enlarged by the user's text size: a trial size is drawn as such.
    const scale = rootTextScale();
    const drawnSize = drawnSizeOf(node, scale);
    if (!overflows(node) && Math.abs(drawnSize - max) < 0.01) {
      // Whole at its largest size: nothing to try.
      setSize(max);
      report?.(member, max);
      return;
    }
    // One line too wide for its box grows with its size, so no size above this fits (a pixel
    // spare for the rounding of the widths read).
    const ceiling =
      lines === 1 && node.scrollWidth > node.clientWidth
        ? (drawnSize * (node.clientWidth + 1)) / node.scrollWidth
        : max;
    const drawn = node.style.fontSize;
    const fitsAt = (candidate: number) => {
      node.style.fontSize = `${candidate * scale}px`;
      return !overflows(node);
    };
    const fitted = fitFontSize(max, minFontSize, fitsAt, ceiling);
    const wraps = lines < wrapLines && fitted === minFontSize && !fitsAt(minFontSize);
    node.style.fontSize = drawn;
    if (wraps) {
      setLines(wrapLines);
      return;
    }
    setSize(fitted);
    report?.(member, fitted);
  }, [max, minFontSize, lines, wrapLines, width, fonts, props.children, report, member]);

  // A resize is told after layout and before drawing, with no layout of its own to force.
  useEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement) || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      const now = node.offsetWidth;
      if (now === measuredWidth.current) return;
      setWidth(now);
      // A new width may give the text room on fewer lines again.
      setLines(numberOfLines);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [numberOfLines]);

  useEffect(
    () => (report === undefined ? undefined : () => report(member, null)),
    [report, member],
  );

  return (
    <Text
      {...props}
      ref={ref}
      style={[style, { fontSize: group?.size == null ? size : Math.min(size, group.size) }]}
      numberOfLines={lines}
    />
  );
}

export const fitText = { FitText } satisfies FitTextContract;
