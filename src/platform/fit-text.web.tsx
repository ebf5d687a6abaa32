import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { fitFontSize } from './fit-font-size';
import type { FitTextContract } from './fit-text';
import { fontSizeOf, type FitTextProps } from './fit-text-props';
import { Text, type TextHandle } from './text';

export type { FitTextProps } from './fit-text-props';

/** Whether the laid-out text spills out of its box: sideways on one line, downwards on more. */
function overflows(node: HTMLElement, numberOfLines: number): boolean {
  return numberOfLines === 1
    ? node.scrollWidth > node.clientWidth
    : node.scrollHeight > node.clientHeight;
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
 * every font load it tries sizes on the element, keeps the largest that fits (not below the
 * minimum) and lets the line clamp add the ellipsis when even that does not fit.
 */
function FitText({ minFontSize = 12, numberOfLines = 1, style, onLayout, ...props }: FitTextProps) {
  const max = fontSizeOf(style);
  const ref = useRef<TextHandle>(null);
  const [size, setSize] = useState(max);
  const [width, setWidth] = useState(0);
  const fonts = useFontLoads();

  useLayoutEffect(() => {
    const node: unknown = ref.current;
    if (!(node instanceof HTMLElement)) return;
    const drawn = node.style.fontSize;
    const fitted = fitFontSize(max, minFontSize, (candidate) => {
      node.style.fontSize = `${candidate}px`;
      return !overflows(node, numberOfLines);
    });
    node.style.fontSize = drawn;
    setSize(fitted);
  }, [max, minFontSize, numberOfLines, width, fonts, props.children]);

  return (
    <Text
      {...props}
      ref={ref}
      style={[style, { fontSize: size }]}
      numberOfLines={numberOfLines}
      onLayout={(event) => {
        setWidth(event.nativeEvent.layout.width);
        onLayout?.(event);
      }}
    />
  );
}

export const fitText = { FitText } satisfies FitTextContract;
