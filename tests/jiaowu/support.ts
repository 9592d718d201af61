import { vi } from 'vitest';
import type { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** Registers a screen's controller as its route would, with these arguments. */
export function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/** The stored values the catalogue reads: ids, the venue flag and the kind list as text. */
export function stored(values: { roles?: string; ground?: string; kinds?: string }): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) => {
    if (key === StorageKeys.roleStr) return values.roles ?? '';
    if (key === StorageKeys.isnewground) return values.ground ?? '';
    if (key === StorageKeys.project) return values.kinds ?? '';
    if (key === StorageKeys.branchid) return '1';
    return '';
  });
}

export const KINDS: JsonValue[] = [
  { ptypeid: 1, project_alias_name: '团操' },
  { ptypeid: 8, project_alias_name: '小班课' },
  { ptypeid: 5, project_alias_name: '一对一' },
  { ptypeid: 6, project_alias_name: '少儿班' },
];
