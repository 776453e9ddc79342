/**
 * The app's key-value preference store. Reads answer at once from an in-memory copy that `open`
 * loads before the first screen is built; writes go to the copy and through to the backing store.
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

const memory = new Map<string, string>();
let backing: Backing = localBacking;

export const preferences = {
  /** Loads the stored values into memory; call once before the first screen reads them. */
  async open(): Promise<void> {
    const values = await backing.load();
    memory.clear();
    for (const [k, v] of Object.entries(values)) memory.set(k, v);
  },
  getString(key: string): string | undefined {
    return memory.get(key);
  },
  async setString(key: string, value: string): Promise<void> {
    memory.set(key, value);
    await backing.set(key, value);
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
    await backing.remove(key);
  },
  /** Replaces the backing store (the secure store on the phone, a fake in tests). */
  useBacking(next: Backing): void {
    backing = next;
  },
};

export type { Backing as PreferencesBacking };
