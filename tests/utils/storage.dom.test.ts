/*
 * Covers the string and list storage, what survives the end of a session, and the role checks that
 * read the stored role list. Values are inspected directly in localStorage under the
 * CapacitorStorage. prefix, or planted there to imitate damaged data. The store is emptied before
 * each test, so a case that saves no roles really runs without any.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '@/model/json';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';

beforeEach(() => localStorage.clear());

describe('StorageUtil', () => {
  it('keeps values where the web store keeps them, and reads unset keys as ""', async () => {
    await StorageUtil.saveString('branchid', '3');
    expect(localStorage.getItem('CapacitorStorage.branchid')).toBe('3');
    expect(await StorageUtil.getString('branchname')).toBe('');
    // A saved empty string reads the same as an unset key, so callers cannot tell the two apart
    // with getString.
    await StorageUtil.saveString('branchname', '');
    expect(await StorageUtil.getString('branchname')).toBe('');
  });

  // Anything that does not parse to an array gives an empty list instead of an error, and list
  // elements may be of mixed types.
  it.each([
    ['unset', undefined, []],
    ['"null"', 'null', []],
    ['a list', '[{"a":1},"b",2]', [{ a: 1 }, 'b', 2]],
    ['broken text', '[{"a"', []],
    ['a map', '{"a":1}', []],
  ])('getList of %s', async (_case, stored, list) => {
    // Written straight to localStorage so that malformed text can be stored; undefined leaves the
    // key unset.
    if (stored !== undefined) localStorage.setItem('CapacitorStorage.project', stored);
    expect(await StorageUtil.getList('project')).toEqual(list);
  });

  it('ends a session keeping the mobile, the privacy answer and the console flag', async () => {
    const values = {
      user_mobile: '138',
      isAgree: '1',
      isManualOpen: '1',
      token: 't',
      photoRights: '1',
    };
    for (const [key, value] of Object.entries(values)) await StorageUtil.saveString(key, value);
    // The argument overrides a kept value: isAgree was saved as 1 and ends as 0, while token and
    // photoRights are gone.
    await StorageUtil.endSession({ isAgree: '0' });
    expect({ ...localStorage }).toEqual({
      'CapacitorStorage.user_mobile': '138',
      'CapacitorStorage.isAgree': '0',
      'CapacitorStorage.isManualOpen': '1',
    });
  });
});

describe('RolesUtils', () => {
  // The methods are taken off RolesUtils and later called bare, so they must not rely on this.
  const checks = {
    isRealAdmin: RolesUtils.isRealAdmin,
    isAdmin: RolesUtils.isAdmin,
    isFinance: RolesUtils.isFinance,
    isSeller: RolesUtils.isSeller,
    isTeacher: RolesUtils.isTeacher,
  };
  async function answers() {
    const out: Record<string, boolean> = {};
    for (const [name, check] of Object.entries(checks)) out[name] = await check();
    return out;
  }

  // Each row lists the checks that should pass. Type 1 passes both admin checks and type 2 just
  // isAdmin, while 4 and 7 both count as seller. Role types are compared as strings: the number 1
  // grants nothing, and neither does an entry without roletype.
  const cases: [string, JsonValue[] | undefined, string[]][] = [
    ['no login', undefined, []],
    [
      'a store manager and teacher',
      [{ roletype: '2' }, { roletype: '5' }],
      ['isAdmin', 'isTeacher'],
    ],
    ['the system administrator', [{ roletype: '1' }], ['isRealAdmin', 'isAdmin']],
    ['a membership supervisor', [{ roletype: '7' }], ['isSeller']],
    ['finance and a seller', [{ roletype: '3' }, { roletype: '4' }], ['isFinance', 'isSeller']],
    ['a number role type', [{ roletype: 1 }, { rolename: '前台' }], []],
    ['front desk and academic affairs', [{ roletype: '0' }, { roletype: '6' }], []],
  ];
  it.each(cases)('%s', async (_case, roles, granted) => {
    if (roles) await RolesUtils.setRolesList(roles);
    // Builds an answer for all five checks, so a role granted by mistake fails the test just as a
    // missing one does.
    const expected = Object.fromEntries(
      Object.keys(checks).map((name) => [name, granted.includes(name)]),
    );
    expect(await answers()).toEqual(expected);
  });
});
