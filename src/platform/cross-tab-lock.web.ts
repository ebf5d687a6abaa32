import type { CrossTabLock } from './cross-tab-lock';

const PREFIX = 'corvexa:';

/**
 * The Web Locks API: held per origin across tabs and windows, and let go by the browser when the
 * page holding it goes away. A browser without it (or a page outside a secure context) runs the
 * task unguarded, as a single tab would.
 */
export const crossTabLock = {
  run: <T>(name: string, task: () => Promise<T>): Promise<T> => {
    const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
    if (locks === undefined) return task();
    // The lock is held until the task's promise settles, and request() settles as it does.
    return locks.request(PREFIX + name, task) as Promise<T>;
  },
} satisfies CrossTabLock;
