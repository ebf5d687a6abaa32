import type { AesGcmKey } from './aes-gcm';

/**
 * The two platform facilities under the encrypted local store. Both are deliberately small: the
 * store above them does the encryption, the ordering of writes and the atomic replacement, so a
 * port only moves bytes and texts.
 */

/**
 * The boxes' keys, one per database name, handed out ready for the cipher: a platform keeps them
 * in whatever form its secure storage holds best, and the store never needs their bytes.
 */
export interface BoxKeyStorage {
  /** The key stored under `name`; null when there is none, or the entry is no usable key. */
  get(name: string): Promise<AesGcmKey | null>;
  /** A new random key, stored under `name` in place of any entry there before it is returned. */
  create(name: string): Promise<AesGcmKey>;
}

/** The phones' secure key storage (and Node's stand-in for it): one text per name. */
export interface SecureKeyStorage {
  /** Null when nothing is stored under `name`. */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
}

/**
 * Files of the store's boxes, addressed by "/"-separated paths below the documents directory.
 * None of these is atomic by itself. `move` replaces its target in one step on the web and in
 * Node, but the phones remove the target before they rename, so a crash in between leaves only
 * the source; the store reads its temp file back in that case, and after a failed move puts the
 * temp file back before it writes another.
 */
export interface BoxFiles {
  /** The application's documents directory, without a trailing "/". */
  documentsPath(): Promise<string>;
  /** Creates the directory and its parents; an existing directory is fine. */
  ensureDirectory(path: string): Promise<void>;
  /** Null when no file is there. */
  read(path: string): Promise<Uint8Array | null>;
  /** Creates or truncates the file and writes `bytes`; a crash may leave it partly written. */
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves the file to `to`, replacing whatever was there. */
  move(from: string, to: string): Promise<void>;
}
