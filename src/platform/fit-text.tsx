import type { ComponentType } from 'react';

import { type FitTextProps, fontSizeOf } from './fit-text-props';
import { Text } from './text';

export type { FitTextProps } from './fit-text-props';

/**
 * Text that shrinks to fit its lines and then ends in an ellipsis. This file serves the phones
 * (and Node), whose own text layout does both; fit-text.web.tsx measures for itself. The phones
 * do not share a size inside a `FitGroup`: each label shrinks on its own there.
 */
export type FitTextContract = { FitText: ComponentType<FitTextProps> };

function FitText({
  minFontSize = 12,
  numberOfLines = 1,
  wrapLines = numberOfLines,
  style,
  ...props
}: FitTextProps) {
  const size = fontSizeOf(style);
  return (
    <Text
      {...props}
      style={style}
      // The phones' own layout shrinks a text to fit the lines it is given, so a label that may
      // wrap gets its extra lines from the start.
      numberOfLines={Math.max(numberOfLines, wrapLines)}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / size)}
    />
  );
}

export const fitText = { FitText } satisfies FitTextContract;
