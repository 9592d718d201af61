/*
 * Checks which tabs CardTabController derives from the stored rights string, without mounting a
 * page. Each case stubs storage first, calls onInit, and then polls until tabs is defined, because
 * the rights arrive asynchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { CardTabController } from '@/pages/membercard/CardTabController';

function withRights(roleStr: string): void {
  vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
    key === StorageKeys.roleStr ? roleStr : '',
  );
}

describe('card centre tabs', () => {
  it.each([
    ['1,133,40', true],
    ['1331,13', false],
    ['', false],
  ])('shows the card-type tab for the rights "%s": %s', async (roleStr, shown) => {
    withRights(roleStr);
    const c = new CardTabController();
    c.onInit();
    await vi.waitFor(() => expect(c.tabs).toBeDefined());
    expect(c.tabs?.some((tab) => tab.key === 'cardTypes')).toBe(shown);
  });

  // The order of the tabs does not follow the string: "133,37" still gives 卡操作 (37) before 卡种类
  // (133).
  it.each([
    ['132', ['会员卡']],
    ['133,37', ['卡操作', '卡种类']],
    ['37,132,133', ['卡操作', '会员卡', '卡种类']],
    ['137,1320,370', []],
  ])('gives the rights "%s" the tabs %j, matched as whole ids', async (roleStr, titles) => {
    withRights(roleStr);
    const c = new CardTabController();
    c.onInit();
    await vi.waitFor(() => expect(c.tabs).toBeDefined());
    expect(c.tabs?.map((tab) => tab.title)).toEqual(titles);
  });
});
