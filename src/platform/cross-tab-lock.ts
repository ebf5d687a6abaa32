/**
 * A lock shared by every page of the app's origin: several browser tabs run the app at once over
 * one storage, and a lock held within one page does not keep another page out. `run(name, task)`
 * runs `task` once no other holder of `name` is running one, and settles as `task` does.
 */
export type CrossTabLock = Readonly<{
  run<T>(name: string, task: () => Promise<T>): Promise<T>;
}>;

/**
 * Node and the phones: one process owns the storage, so the store's own queue already keeps its
 * steps apart; cross-tab-lock.web.ts serves the browser.
 */
export const crossTabLock = {
  run: <T>(_name: string, task: () => Promise<T>) => task(),
} satisfies CrossTabLock;
