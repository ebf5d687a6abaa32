import { Image, type ImageStyle, type StyleProp } from 'react-native';

export type LabelledImageProps = {
  source: number;
  /** What a screen reader says for the picture. */
  label: string;
  style: StyleProp<ImageStyle>;
};

/**
 * A bundled picture that screen readers name. Bundled pictures need no image cache, so the
 * platform's own Image draws them.
 */
export function LabelledImage({ source, label, style }: LabelledImageProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      // The phones' screen readers pass over an image that is not marked accessible, label or not.
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}
