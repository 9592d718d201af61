/*
 * Checks which tiles the order-issuing hub offers for a set of right ids, and which route and
 * arguments a tap sends to the navigator. The hub helper mocks the stored rights and the ground
 * flag, opens the controller and waits for its reads, so tests can look at the tiles straight
 * away. The last test mounts the view over the controller opened that way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { KaidanController } from '@/pages/kaidan/KaidanController';
import KaidanView from '@/pages/kaidan/KaidanView.vue';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { opened } from '../cardoperation/support';

let pushed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  pushed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * The mocks must be in place before the controller opens, and the flush lets its asynchronous
 * reads finish; without it the tiles could be read too early.
 */
async function hub(ids: string, ground = ''): Promise<KaidanController> {
  vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue(ids.split(','));
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue(ground);
  const c = opened(KaidanController, '/kaidan', { mobile: '13701701001', userid: '1701' });
  await flushPromises();
  return c;
}

describe('order-issuing hub', () => {
  // Ids must match whole: 2470 and 1247 contain 247 but grant nothing, and neither does " 248",
  // which keeps its space after the split. Tile order is fixed and does not follow the order of
  // the ids.
  it.each([
    ['46,249,247', ['发卡', '报班', '交定金']],
    ['2470,1247, 248', []],
    ['1,2', []],
    ['248,247', ['发卡', '买课程包']],
  ])('role_str "%s" gives %j', async (ids, names) => {
    expect((await hub(ids)).tiles.map((tile) => tile.name)).toEqual(names);
  });

  it.each([
    ['1', '/new-bao-ban'],
    ['0', '/baoban'],
    ['', '/baoban'],
  ])('isnewground "%s" enrols at %s', async (ground, route) => {
    // With rights 247 and 46 the enrolment tile is second, hence index 1 below.
    const c = await hub('247,46', ground);
    c.tiles[1]?.ontap();
    expect(pushed).toHaveBeenCalledWith(route, { mobile: '13701701001', userid: '1701' });
  });

  it('hands every tile the customer’s number as shown and its id', async () => {
    const c = await hub('247,46,248,249');
    for (const tile of c.tiles) tile.ontap();
    expect(pushed.mock.calls).toEqual(
      ['/faka', '/baoban', '/kaidan/buy_kechengbao', '/kaidan/jiaodingjin'].map((route) => [
        route,
        { mobile: '13701701001', userid: '1701' },
      ]),
    );
  });

  it('draws one card per tile', async () => {
    await hub('247,249');
    const view = mount(KaidanView);
    await flushPromises();
    expect(view.findAll('.kaidan__tile').map((tile) => tile.text())).toEqual(['发卡', '交定金']);
  });
});
