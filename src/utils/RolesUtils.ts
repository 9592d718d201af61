import { isJsonObject, type JsonValue } from '@/model/json';
import { StorageUtil } from './StorageUtil';
import { StorageKeys } from './storageKeys';

/** Whether a stored role record has one of `types` as its text "roletype". */
async function hasRole(...types: string[]): Promise<boolean> {
  const roles = await RolesUtils.getRolesList();
  return roles.some(
    (role) =>
      isJsonObject(role) && typeof role.roletype === 'string' && types.includes(role.roletype),
  );
}

/** Role checks over the "roles" list the login stores. */
export const RolesUtils = {
  setRolesList(list: readonly JsonValue[]): Promise<void> {
    return StorageUtil.saveList(StorageKeys.roles, list);
  },
  getRolesList(): Promise<JsonValue[]> {
    return StorageUtil.getList(StorageKeys.roles);
  },
  isRealAdmin: () => hasRole('1'),
  isAdmin: () => hasRole('1', '2'),
  isFinance: () => hasRole('3'),
  isSeller: () => hasRole('4', '7'),
  isTeacher: () => hasRole('5'),
  /** The permission ids of the stored "role_str" (named in `rights.ts`). */
  async rightIds(): Promise<string[]> {
    return (await StorageUtil.getString(StorageKeys.roleStr)).split(',');
  },
  /** Whether the signed-in user holds the permission id `id` (one of `Rights`). */
  async hasRight(id: string): Promise<boolean> {
    return (await RolesUtils.rightIds()).includes(id);
  },
};
