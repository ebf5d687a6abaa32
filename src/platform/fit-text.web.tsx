import { useContext, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';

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

/**
 * Counts the font loads the document finishes. A face can still be on its way when the first
 * text is drawn, and the text's box keeps its size when the face arrives, so no layout event says
 * that the measured width is stale.
 */
function useFontLoads(): number {
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    if (fonts === undefined) return;
    let live = true;
    const count = () => {
      if (live) setLoads((n) => n + 1);
    };
    fonts.addEventListener('loadingdone', count);
    // A load that ended between the first measurement and this subscription is caught here.
    void fonts.ready.then(count);
    return () => {
      live = false;
      fonts.removeEventListener('loadingdone', count);
    };
  }, []);
  return loads;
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
  onLayout,
  ...props
}: FitTextProps) {
  const max = fontSizeOf(style);
  const ref = useRef<TextHandle>(null);
  const [size, setSize] = useState(max);
  const [lines, setLines] = useState(numberOfLines);
  const [width, setWidth] = useState(0);
  const fonts = useFontLoads();
  const group = useContext(FitGroupContext);
  const member = useId();
  const report = group?.report;
  const drawnSize = group?.size == null ? size : Math.min(size, group.size);

  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) return;
    // Drawn at its largest size and whole: nothing to try. This only reads the layout, so one
    // layout of the frame serves every text that fits, where trial sizes would each force one.
    if (drawnSize === max && !overflows(node)) {
      setSize(max);
      report?.(member, max);
      return;
    }
    const drawn = node.style.fontSize;
    // Sizes are drawn in rem, enlarged by the user's text size: a trial size is drawn as such.
    const scale = rootTextScale();
    const fitsAt = (candidate: number) => {
      node.style.fontSize = `${candidate * scale}px`;
      return !overflows(node);
    };
    const fitted = fitFontSize(max, minFontSize, fitsAt);
    const wraps = lines < wrapLines && fitted === minFontSize && !fitsAt(minFontSize);
    node.style.fontSize = drawn;
    if (wraps) {
      setLines(wrapLines);
      return;
    }
    setSize(fitted);
    report?.(member, fitted);
  }, [max, minFontSize, lines, wrapLines, width, fonts, props.children, report, member, drawnSize]);

  useEffect(
    () => (report === undefined ? undefined : () => report(member, null)),
    [report, member],
  );

  return (
    <Text
      {...props}
      ref={ref}
      style={[style, { fontSize: drawnSize }]}
      numberOfLines={lines}
      onLayout={(event) => {
        const laidOut = event.nativeEvent.layout.width;
        if (laidOut !== width) {
          setWidth(laidOut);
          // A new width may give the text room on fewer lines again.
          setLines(numberOfLines);
        }
        onLayout?.(event);
      }}
    />
  );
}

export const fitText = { FitText } satisfies FitTextContract;
