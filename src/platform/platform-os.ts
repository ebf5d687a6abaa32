/**
 * The platform the app runs on, as react-native names it ("web", "ios", "android"). This file
 * serves the web and Node; platform-os.native.ts serves the phones.
 */
export type PlatformOs = { readonly name: string };

export const platformOs = { name: 'web' } satisfies PlatformOs;
