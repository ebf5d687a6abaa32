import { useLayoutEffect, useRef, useState } from 'react';

import { fitFontSize } from './fit-font-size';
import { fontSizeOf, type FitTextProps } from './fit-text-props';
import { Text, type TextHandle } from './text';

export type { FitTextProps } from './fit-text-props';

/** Whether the laid-out text spills out of its box: sideways on one line, downwards on more. */
function overflows(node: HTMLElement, numberOfLines: number): boolean {
  return numberOfLines === 1
    ? node.scrollWidth > node.clientWidth + 1
    : node.scrollHeight > node.clientHeight + 1;
}

/**
 * The browser ignores adjustsFontSizeToFit, so the text measures itself after every layout:
 * it tries sizes on the element, keeps the largest that fits (not below the minimum) and lets the
 * line clamp add the ellipsis when even that does not fit.
 */
export function FitText({
  minFontSize = 12,
  numberOfLines = 1,
  style,
  onLayout,
  ...props
}: FitTextProps) {
  const max = fontSizeOf(style);
  const ref = useRef<TextHandle>(null);
  const [size, setSize] = useState(max);
  const [width, setWidth] = useState(0);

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
  }, [max, minFontSize, numberOfLines, width, props.children]);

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
