import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageUtil } from '@/utils/StorageUtil';

const keychain = vi.hoisted(() => new Map<string, string>());

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, getPlatform: () => 'android' } };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: (key: string) => Promise.resolve(keychain.get(key) ?? null),
    setItem: (key: string, value: string) => Promise.resolve(void keychain.set(key, value)),
    removeItem: (key: string) => Promise.resolve(void keychain.delete(key)),
    clear: () => Promise.resolve(keychain.clear()),
  },
}));

beforeEach(() => {
  localStorage.clear();
  keychain.clear();
});

describe('session secrets on a phone', () => {
  it('keep the token and the signature in the secure store only', async () => {
    await StorageUtil.saveString('token', 'tok');
    await StorageUtil.saveString('sign', 'sig');
    await StorageUtil.saveString('orgid', '1');
    expect(Object.fromEntries(keychain)).toEqual({ token: 'tok', sign: 'sig' });
    expect({ ...localStorage }).toEqual({ 'CapacitorStorage.orgid': '1' });
    expect(await StorageUtil.getString('token')).toBe('tok');
  });

  it('are cleared with the rest of the store', async () => {
    await StorageUtil.saveString('token', 'tok');
    await StorageUtil.saveString('user_mobile', '138');
    await StorageUtil.endSession();
    expect(keychain.size).toBe(0);
    expect(await StorageUtil.getString('user_mobile')).toBe('138');
  });
});
