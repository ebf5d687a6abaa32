import Constants from 'expo-constants';

import type { PackageInfoContract } from './package-info';

/** A web page has no installed package: the version and build come from the app's configuration. */
export const packageInfo = {
  load: async () => {
    const config = Constants.expoConfig;
    const build = config?.ios?.buildNumber ?? config?.android?.versionCode?.toString();
    return { version: config?.version ?? '', buildNumber: build ?? '' };
  },
} satisfies PackageInfoContract;
