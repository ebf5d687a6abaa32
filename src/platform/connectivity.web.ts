/*
 * Reports the browser's network state on request and as events, and falls back to online with no
 * events where the browser globals are absent.
 */
import type { Connectivity } from './connectivity';

/** The browser's `navigator.onLine` and its "online" and "offline" events. */
export const connectivity = {
  isOnline: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  subscribe: (listener: (online: boolean) => void) => {
    if (typeof window === 'undefined') return () => {};
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      // Removal works only with the same function objects that were added.
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
} satisfies Connectivity;
