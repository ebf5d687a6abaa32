import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from './connectivity';

let last: boolean | null = null;

/** Offline only when the system says so: an unknown reachability (null) counts as online. */
const online = (state: NetInfoState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

/** The system's network state, through NetInfo. */
export const connectivity = {
  isOnline: () => last !== false,
  subscribe: (listener: (online: boolean) => void) => {
    let seen: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      const now = online(state);
      last = now;
      if (now === seen) return;
      seen = now;
      listener(now);
    });
  },
} satisfies Connectivity;
