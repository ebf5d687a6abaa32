import { Image } from 'expo-image';
import Animated, { FadeIn } from 'react-native-reanimated';

const icon = require('../../../../assets/images/icon-fg.png') as number;

/** The app's mark, fading in over half a second as soon as it is shown. */
export function AppLogo({ size }: { size: number }) {
  return (
    <Animated.View entering={FadeIn.duration(500)} style={{ width: size, height: size }}>
      <Image
        source={icon}
        style={{ width: size, height: size }}
        contentFit="contain"
        // The phones' screen readers pass over an image that is not marked accessible, label or not.
        accessible
        accessibilityRole="image"
        accessibilityLabel="Logotipo Corvexa"
      />
    </Animated.View>
  );
}
