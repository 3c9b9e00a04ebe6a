/*
 * Runs LocalStorage against the in-memory platform, checking what it returns and also what lands
 * in the secure store and in the plain preferences. Values are often read back through a second
 * LocalStorage, which works because an instance holds no data of its own. The last block pins
 * getTextHistory, a separate helper that joins history entries with semicolons.
 */
import { getTextHistory } from '../../../config/constanse';
import { platform } from '../../../platform/platform';
import type { MemoryPlatform } from '../../../platform/memory/memory_platform';
import { LocalStorage } from './shared_pref';

/**
 * The cast opens the memory stores' maps, and the platform is looked up on each call instead of
 * being kept from load time.
 */
const memory = () => platform() as MemoryPlatform;

describe('LocalStorage', () => {
  // Null means never written and '' means signed out, since signOut saves the empty token. A
  // caller testing for a session has to treat both as none.
  it('reads no value on a fresh install, and the empty text after sign-out', async () => {
    const storage = new LocalStorage();
    expect(await storage.getToken()).toBeNull();
    await storage.saveToken('');
    expect(await new LocalStorage().getToken()).toBe('');
  });

  it('keeps the token in secure storage, never among the plain preferences', async () => {
    await new LocalStorage().saveToken('secret-token');
    expect(memory().secureStore.values.get('keys_token')).toBe('secret-token');
    expect([...memory().preferences.values.values()]).not.toContain('secret-token');
  });

  // The keys are spelled out here, so renaming one in the class fails its row; a renamed key would
  // no longer find values saved under the old one.
  it.each([
    ['keys_history', 'saveHistory', 'getHistory'],
    ['keys_history_content', 'saveContentHistory', 'getContentHistory'],
    ['keys_history_store', 'saveStoreHistory', 'getStoreHistory'],
    ['keys_history_my_library', 'saveMyLibraryHistory', 'getMyLibraryHistory'],
    ['keys_phone', 'savePhone', 'getPhone'],
    ['keys_referral_code', 'saveReferralCode', 'getReferralCode'],
    ['keys_params', 'saveParams', 'getParams'],
  ] as const)('stores %s', async (key, save, read) => {
    const storage = new LocalStorage();
    expect(await storage[save]('value;')).toBe(true);
    expect(memory().preferences.values.get(key)).toBe('value;');
    expect(await new LocalStorage()[read]()).toBe('value;');
  });

  it('removes one search history and leaves the other three', async () => {
    const storage = new LocalStorage();
    await storage.saveHistory('t;');
    await storage.saveContentHistory('c;');
    await storage.saveStoreHistory('s;');
    await storage.saveMyLibraryHistory('l;');
    await storage.removeAllStoreHistory();
    expect(await storage.getStoreHistory()).toBeNull();
    expect([
      await storage.getHistory(),
      await storage.getContentHistory(),
      await storage.getMyLibraryHistory(),
    ]).toEqual(['t;', 'c;', 'l;']);
  });

  it('lets a failing platform store fail the call', async () => {
    // The rejection reaches the caller because write awaits setItem before returning true.
    memory().preferences.setItem = () => Promise.reject(new Error('disk full'));
    await expect(new LocalStorage().savePhone('0912')).rejects.toThrow('disk full');
  });
});

describe('getTextHistory', () => {
  // With one to four entries the new one is appended. With five, the last gives way: a;b;c;d;e
  // plus f becomes a;b;c;d;f. An empty list and a list of six both give the empty text.
  it.each([
    [[], 'x', ''],
    [['a'], 'b', 'a;b'],
    [['a', 'b'], 'c', 'a;b;c'],
    [['a', 'b', 'c'], 'd', 'a;b;c;d'],
    [['a', 'b', 'c', 'd'], 'e', 'a;b;c;d;e'],
    [['a', 'b', 'c', 'd', 'e'], 'f', 'a;b;c;d;f'],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'g', ''],
  ])('of %j and %p gives %p', (entries, entry, expected) => {
    expect(getTextHistory(entries, entry)).toBe(expected);
  });
});
