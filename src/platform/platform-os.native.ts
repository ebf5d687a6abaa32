/*
 * Takes the name from react-native once, when the module loads.
 */
import { Platform } from 'react-native';

import type { PlatformOs } from './platform-os';

export const platformOs = { name: Platform.OS } satisfies PlatformOs;
