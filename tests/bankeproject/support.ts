import { vi } from 'vitest';
import type { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** Registers a screen's controller as its route would, with these arguments. */
export function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/** The stored branch "7" and the single-branch flag. */
export function stored(single = ''): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => {
    if (key === StorageKeys.branchid) return '7';
    if (key === StorageKeys.isSignleBranch) return single;
    return '';
  });
}
