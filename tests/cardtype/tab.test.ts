/*
 * Checks that the card-type tab shows when the stored rights contain 133 as a whole entry.
 * '1331,13' holds those digits but not the entry, so a plain substring search would fail here.
 */
import { describe, expect, it, vi } from 'vitest';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { CardTabController } from '@/pages/membercard/CardTabController';

describe('card centre tabs', () => {
  it.each([
    ['1,133,40', true],
    ['1331,13', false],
    ['', false],
  ])('shows the card-type tab for the rights "%s": %s', async (roleStr, shown) => {
    vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
      key === StorageKeys.roleStr ? roleStr : '',
    );
    const c = new CardTabController();
    // The controller is built by hand, so onInit is called by hand too, after the storage mock is
    // in place.
    c.onInit();
    await vi.waitFor(() => expect(c.showCardTypes).toBe(shown));
  });
});
