import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconContract, IconProps } from './icon';

/** The phones draw the icon font itself, which ships inside the app. */
function Icon(props: IconProps) {
  return <Ionicons {...props} />;
}

export const icon = { Icon } satisfies IconContract;
