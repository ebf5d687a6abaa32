/**
 * A small service locator: entries are keyed by a typed token and an optional instance name.
 * Singletons are built when they are registered (so registration order decides what an entry
 * may use); factories build a new instance at every lookup.
 */
export type Token<T> = {
  readonly id: string;
  /** Carries the type only; never set at run time. */
  readonly __type?: T;
};

export function token<T>(id: string): Token<T> {
  return Object.freeze({ id });
}

/** The token of every named string setting. */
export const StringSetting = token<string>('String');

/** A class stands for its own type; interfaces and settings use tokens. */
export type ClassKey<T> = abstract new (...args: never[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

export type Builder<T> = (registry: Registry) => T;

type Entry =
  | { readonly kind: 'singleton'; readonly instance: unknown }
  | { readonly kind: 'factory'; readonly build: Builder<unknown> };

export class RegistryError extends Error {
  override name = 'RegistryError';
}

const classIds = new WeakMap<object, string>();
let nextClassId = 0;

function idOf(key: Key<unknown>): string {
  if (typeof key !== 'function') return key.id;
  let id = classIds.get(key);
  if (id === undefined) {
    // The counter keeps two classes of the same name (from different files) apart.
    id = `${key.name}@${nextClassId++}`;
    classIds.set(key, id);
  }
  return id;
}

function keyOf(t: Key<unknown>, name?: string): string {
  const id = idOf(t);
  return name === undefined ? id : `${id}#${name}`;
}

export class Registry {
  private readonly _entries = new Map<string, Entry>();

  /** Builds the instance now and keeps it for every later lookup. */
  registerSingleton<T>(t: Key<T>, build: Builder<T>, name?: string): T {
    const key = this._claim(t, name);
    const instance = build(this);
    this._entries.set(key, { kind: 'singleton', instance });
    return instance;
  }

  registerFactory<T>(t: Key<T>, build: Builder<T>, name?: string): void {
    const key = this._claim(t, name);
    this._entries.set(key, { kind: 'factory', build });
  }

  get<T>(t: Key<T>, name?: string): T {
    const entry = this._entries.get(keyOf(t, name));
    if (entry === undefined) {
      throw new RegistryError(`Nothing is registered for ${keyOf(t, name)}`);
    }
    return (entry.kind === 'singleton' ? entry.instance : entry.build(this)) as T;
  }

  isRegistered(t: Key<unknown>, name?: string): boolean {
    return this._entries.has(keyOf(t, name));
  }

  /** Registered keys in registration order. */
  keys(): string[] {
    return [...this._entries.keys()];
  }

  private _claim(t: Key<unknown>, name?: string): string {
    const key = keyOf(t, name);
    if (this._entries.has(key)) {
      throw new RegistryError(`${key} is already registered`);
    }
    return key;
  }
}

/** The process-wide registry that configureDependencies() fills once. */
export const registry = new Registry();
