import { Capacitor } from '@capacitor/core';

/**
 * The app's key-value preference store. Reads answer at once from an in-memory copy that `open`
 * loads before the first screen is built; writes go to the copy and through to the backing store.
 * On the phone the backing store is the Keychain / Keystore (private to the app, encrypted at rest,
 * since "userInfo" carries the bearer token); in the browser build it is local storage.
 */
type Backing = {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

const PREFIX = 'torvale.';

const localBacking: Backing = {
  async load() {
    const out: Record<string, string> = {};
    if (typeof localStorage === 'undefined') return out;
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = localStorage.getItem(key) ?? '';
    }
    return out;
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key);
  },
};

// Loaded on demand so the browser build does not carry the plugin.
const secureBacking: Backing = {
  async load() {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setKeyPrefix(PREFIX);
    const out: Record<string, string> = {};
    for (const key of await SecureStorage.keys()) {
      const value = await SecureStorage.getItem(key);
      if (value !== null) out[key] = value;
    }
    return out;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

const memory = new Map<string, string>();
let backing: Backing = Capacitor.isNativePlatform() ? secureBacking : localBacking;
let opened: Promise<void> | undefined;

function reportWriteFailure(key: string, error: unknown): void {
  console.warn(`preferences: could not write "${key}"`, error);
}

export const preferences = {
  /**
   * Loads the stored values into memory. Start-up awaits it before the first screen is built;
   * calling it again reuses the same load.
   */
  open(): Promise<void> {
    opened ??= backing.load().then(
      (values) => {
        memory.clear();
        for (const [k, v] of Object.entries(values)) memory.set(k, v);
      },
      (error: unknown) => {
        // A store that cannot be read starts empty (signed out) rather than blocking the app.
        console.warn('preferences: could not open the store', error);
      },
    );
    return opened;
  },
  getString(key: string): string | undefined {
    return memory.get(key);
  },
  /** Sets the value at once in memory; the promise settles when the backing store has it. */
  async setString(key: string, value: string): Promise<void> {
    memory.set(key, value);
    await backing.set(key, value).catch((e: unknown) => reportWriteFailure(key, e));
  },
  getBool(key: string): boolean | undefined {
    const v = memory.get(key);
    return v === undefined ? undefined : v === 'true';
  },
  async setBool(key: string, value: boolean): Promise<void> {
    await this.setString(key, value ? 'true' : 'false');
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
    await backing.remove(key).catch((e: unknown) => reportWriteFailure(key, e));
  },
  /** Replaces the backing store (a fake in tests) and forgets the loaded copy, so `open` loads again. */
  useBacking(next: Backing): void {
    backing = next;
    opened = undefined;
    memory.clear();
  },
};

export type { Backing as PreferencesBacking };
/** The browser build's store (local storage); exported for tests that put it back. */
export { localBacking as localPreferencesBacking };
