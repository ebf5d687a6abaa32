import Constants from 'expo-constants';

import type { PackageInfoContract } from './package-info';

/**
 * A web page has no installed package: the version and build come from the app's configuration.
 * The web build leaves out the phones' sections, so the build number is also kept under "extra".
 */
export const packageInfo = {
  load: async () => {
    const config = Constants.expoConfig;
    const extra = config?.extra as { buildNumber?: unknown } | undefined;
    const build =
      (typeof extra?.buildNumber === 'string' ? extra.buildNumber : undefined) ??
      config?.ios?.buildNumber ??
      config?.android?.versionCode?.toString();
    return { version: config?.version ?? '', buildNumber: build ?? '' };
  },
} satisfies PackageInfoContract;
