import { Image } from 'react-native';

import { FadeIn } from './fade-in';

const icon = require('../../../../assets/images/icon-fg.png') as number;

/**
 * The app's mark, fading in over half a second as soon as it is shown. A bundled picture needs
 * no image cache, so the platform's own Image draws it and the first screen loads no image library.
 */
export function AppLogo({ size }: { size: number }) {
  return (
    <FadeIn durationMs={500} style={{ width: size, height: size }}>
      <Image
        source={icon}
        style={{ width: size, height: size }}
        resizeMode="contain"
        // The phones' screen readers pass over an image that is not marked accessible, label or not.
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logotipo Corvexa"
      />
    </FadeIn>
  );
}
