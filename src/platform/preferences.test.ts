/*
 * Checks the preference store against three backings: a map in memory, the browser's local storage
 * and one whose load fails. `preferences` is a single shared object, so each test installs its
 * backing with `useBacking` and then awaits `open`, which is what fills the readable copy.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { localPreferencesBacking, preferences, type PreferencesBacking } from './preferences';

/**
 * Returns the map beside the backing so a test can look at what was really written.
 */
function memoryBacking(initial: Record<string, string> = {}) {
  const stored = new Map(Object.entries(initial));
  const backing: PreferencesBacking = {
    load: async () => Object.fromEntries(stored),
    set: async (k, v) => void stored.set(k, v),
    remove: async (k) => void stored.delete(k),
  };
  return { stored, backing };
}

afterEach(async () => {
  // Clearing comes first, since the `open` below would otherwise load the finished test's keys
  // into memory.
  localStorage.clear();
  preferences.useBacking(localPreferencesBacking);
  await preferences.open();
});

describe('preferences', () => {
  it('reads the opened store at once and writes through', async () => {
    const { stored, backing } = memoryBacking({ isWeChatInstalled: 'true', userInfo: '{"id":1}' });
    preferences.useBacking(backing);
    expect(preferences.getString('userInfo')).toBeUndefined(); // not open yet
    await preferences.open();
    expect(preferences.getBool('isWeChatInstalled')).toBe(true);
    expect(preferences.getString('userInfo')).toBe('{"id":1}');

    // Left unawaited on purpose: memory is set before the first await, so the next read already
    // sees false.
    const write = preferences.setBool('isWeChatInstalled', false);
    expect(preferences.getBool('isWeChatInstalled')).toBe(false); // before the store has it
    await write;
    expect(stored.get('isWeChatInstalled')).toBe('false');
    await preferences.remove('userInfo');
    expect(preferences.getString('userInfo')).toBeUndefined();
    expect(stored.has('userInfo')).toBe(false);
  });

  it('keeps the browser build in local storage under its own prefix', async () => {
    // Loading strips the prefix, so this is read as `userInfo`; `other` lacks the prefix and is
    // skipped.
    localStorage.setItem('torvale.userInfo', '{"id":7}');
    localStorage.setItem('other', 'x');
    preferences.useBacking(localPreferencesBacking);
    await preferences.open();
    expect(preferences.getString('userInfo')).toBe('{"id":7}');
    expect(preferences.getString('other')).toBeUndefined();
    await preferences.setString('isWeChatInstalled', 'false');
    expect(localStorage.getItem('torvale.isWeChatInstalled')).toBe('false');
  });

  it('starts empty when the store cannot be read', async () => {
    preferences.useBacking({
      load: () => Promise.reject(new Error('keystore locked')),
      set: async () => undefined,
      remove: async () => undefined,
    });
    // `open` logs the failed load and still resolves, so the warning is muted just for that call.
    const warn = console.warn;
    console.warn = () => undefined;
    await preferences.open();
    console.warn = warn;
    expect(preferences.getString('userInfo')).toBeUndefined();
  });
});
