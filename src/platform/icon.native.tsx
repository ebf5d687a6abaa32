import createIconSet from '@expo/vector-icons/createIconSet';

import type { IconContract, IconProps } from './icon';
import { fontAwesomeCodepoints, ioniconsCodepoints } from './icon-codepoints';

// The fonts under the family names the package's own sets load them by, with only the app's glyphs.
const Ionicons = createIconSet(
  ioniconsCodepoints,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
const FontAwesome = createIconSet(
  fontAwesomeCodepoints,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

/** The phones draw the icon fonts themselves, which ship inside the app. */
function Icon(props: IconProps) {
  const { size, color, accessibilityRole, accessibilityLabel } = props;
  const shared = { size, color, accessibilityRole, accessibilityLabel };
  return props.family === 'FontAwesome' ? (
    <FontAwesome name={props.name} {...shared} />
  ) : (
    <Ionicons name={props.name} {...shared} />
  );
}

export const icon = { Icon } satisfies IconContract;
