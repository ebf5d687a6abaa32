import { Platform } from 'react-native';

import type * as Web from './platform-os';

/** "ios" or "android". */
export const platformOs: string = Platform.OS;

({ platformOs }) satisfies typeof Web;
