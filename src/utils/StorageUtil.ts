import type { JsonValue } from '@/model/json';
import { preferencesStore, secretStore, type KeyValueStore } from '@/platform/storage';
import { KEPT_AT_SESSION_END, SECRET_KEYS } from './storageKeys';

function storeOf(key: string): KeyValueStore {
  return SECRET_KEYS.has(key) ? secretStore() : preferencesStore;
}

/** The device's key-value store: texts under the keys of `StorageKeys`; unset reads as "". */
export const StorageUtil = {
  async getString(key: string): Promise<string> {
    return (await storeOf(key).get(key)) ?? '';
  },

  async saveString(key: string, value: string): Promise<void> {
    await storeOf(key).set(key, value);
  },

  /** The stored JSON list; unset, "null" or text that is no JSON list gives []. */
  async getList(key: string): Promise<JsonValue[]> {
    const text = await StorageUtil.getString(key);
    if (text === '' || text === 'null') return [];
    try {
      const value = JSON.parse(text) as JsonValue;
      return Array.isArray(value) ? value : [];
    } catch {
      return [];
    }
  },

  saveList(key: string, list: readonly JsonValue[]): Promise<void> {
    return StorageUtil.saveString(key, JSON.stringify(list));
  },

  async removeAll(): Promise<void> {
    const stores = new Set([preferencesStore, secretStore()]);
    for (const store of stores) await store.clear();
  },

  /**
   * Ends a session: clears the store but keeps "user_mobile", "isAgree" and "isManualOpen",
   * written back in that order. `isAgree` overrides the stored one (a screen's own reading).
   */
  async endSession(values: { isAgree?: string } = {}): Promise<void> {
    const kept: string[] = [];
    for (const key of KEPT_AT_SESSION_END) kept.push(await StorageUtil.getString(key));
    await StorageUtil.removeAll();
    for (const [index, key] of KEPT_AT_SESSION_END.entries()) {
      const value =
        key === 'isAgree' && values.isAgree !== undefined ? values.isAgree : kept[index];
      await StorageUtil.saveString(key, value ?? '');
    }
  },
};
