import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconContract, IconProps } from './icon';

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
