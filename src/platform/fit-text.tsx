import { fontSizeOf, type FitTextProps } from './fit-text-props';
import { Text } from './text';

export type { FitTextProps } from './fit-text-props';

/**
 * Text that shrinks to fit its lines and then ends in an ellipsis. The phones' own text layout
 * does both; the web build measures for itself (fit-text.web.tsx).
 */
export function FitText({ minFontSize = 12, numberOfLines = 1, style, ...props }: FitTextProps) {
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
