import { memoryKeyStorage } from './memory-key-storage';
import type { SecureKeyStorage } from './store-ports';

/** Node (tests, scripts): keys live as long as the process. The app uses the .web/.native pair. */
export const secureKeyStorage: SecureKeyStorage = memoryKeyStorage();
