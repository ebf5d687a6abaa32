import { isLoopbackAddress } from '@/settings';

/** The kinds of line whose content the app fetches from the line's address. */
export type MediaKind = 'video' | 'image' | 'audio' | 'document';

/** 10/8, 172.16/12 and 192.168/16: a developer's machine seen from a phone on the same network. */
const PRIVATE_NETWORK =
  /^(10(\.\d{1,3}){3}|172\.(1[6-9]|2\d|3[01])(\.\d{1,3}){2}|192\.168(\.\d{1,3}){2})$/;

function developmentBuild(): boolean {
  return process.env.NODE_ENV !== 'production';
}

/**
 * Whether the app fetches a media line's content from `address`: only over https, so nobody on
 * the way sees what a salesperson was shown or swaps it for something else. Plain http is taken
 * only from this device (the stand-in in tests), and in a development build also from the local
 * network, where a phone reaches the stand-in on the developer's machine.
 */
export function isMediaAddress(address: string, development = developmentBuild()): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.hostname === '') return false;
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return isLoopbackAddress(url.href) || (development && PRIVATE_NETWORK.test(url.hostname));
}
