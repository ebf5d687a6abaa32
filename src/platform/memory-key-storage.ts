import type { SecureKeyStorage } from './store-ports';

/** Keys held in this process's memory only: for Node, where no platform key storage exists. */
export function memoryKeyStorage(): SecureKeyStorage & { clear(): void } {
  const entries = new Map<string, string>();
  return {
    get: async (name) => entries.get(name) ?? null,
    set: async (name, value) => {
      entries.set(name, value);
    },
    clear: () => entries.clear(),
  };
}
