/** The installed version and build number of the app. */
export type PackageInfo = Readonly<{ version: string; buildNumber: string }>;

export type PackageInfoContract = { load(): Promise<PackageInfo> };

/**
 * Node (tests, scripts) and the contract of the pair: the phones read the installed package
 * (package-info.native.ts), the browser the app's configuration (package-info.web.ts).
 */
export const packageInfo = {
  load: async () => ({ version: '0.0.0', buildNumber: '0' }),
} satisfies PackageInfoContract;
