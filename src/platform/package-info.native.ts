/*
 * Reads both values from the installed package, giving an empty text for a missing one.
 */
import * as Application from 'expo-application';

import type { PackageInfoContract } from './package-info';

export const packageInfo = {
  load: async () => ({
    version: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  }),
} satisfies PackageInfoContract;
