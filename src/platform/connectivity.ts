/**
 * What the platform says about the device's network: a hint only (a network can be up while no
 * server answers); the answers of the app's own requests decide whether it is reachable.
 */
export type Connectivity = Readonly<{
  /** False when the platform knows the device has no network. */
  isOnline(): boolean;
  /** Calls `listener` with each change the platform reports; gives the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}>;

/**
 * Node: no signal, so always online and the requests decide; connectivity.web.ts and
 * connectivity.native.ts serve the app.
 */
export const connectivity = {
  isOnline: () => true,
  subscribe: () => () => {},
} satisfies Connectivity;
