import type { ComponentType } from 'react';

import { fontSizeOf, type FitTextProps } from './fit-text-props';
import { Text } from './text';

export type { FitTextProps } from './fit-text-props';

/**
 * Text that shrinks to fit its lines and then ends in an ellipsis. This file serves the phones
 * (and Node), whose own text layout does both; fit-text.web.tsx measures for itself.
 */
export type FitTextContract = { FitText: ComponentType<FitTextProps> };

function FitText({ minFontSize = 12, numberOfLines = 1, style, ...props }: FitTextProps) {
  const size = fontSizeOf(style);
  return (
    <Text
      {...props}
      style={style}
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      adjustsFontSizeToFit
      minimumFontScale={Math.min(1, minFontSize / size)}
    />
  );
}

export const fitText = { FitText } satisfies FitTextContract;
