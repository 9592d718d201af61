import { Preferences } from '@capacitor/preferences';
import { isNative } from './runtime';

/** A flat store of texts; an unset key reads as null. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The preferences store (in a browser: localStorage under "CapacitorStorage.<key>"). */
export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** The keychain plugin, loaded where it is used: on a phone, never in a browser. */
async function keychain() {
  return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
}

const keychainStore: KeyValueStore = {
  get: async (key) => (await keychain()).getItem(key),
  set: async (key, value) => (await keychain()).setItem(key, value),
  remove: async (key) => (await keychain()).removeItem(key),
  clear: async () => (await keychain()).clear(),
};

/**
 * Where secrets live: the keychain or keystore on a phone; a browser has no secure store, so
 * there they stay with the other preferences.
 */
export function secretStore(): KeyValueStore {
  return isNative() ? keychainStore : preferencesStore;
}
