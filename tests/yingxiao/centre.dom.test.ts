/*
 * Feeds canned replies for one endpoint to the marketing centre's controller and checks the tiles
 * it builds. An entry's position in the reply picks the tool, and the text '1' switches it on. An
 * accepted reply also adds the points exchange, whatever the switches say.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import type { JsonValue } from '@/model/json';
import { YingXiaoIndexController } from '@/pages/yingxiao/YingXiaoIndexController';
import { fakeHttp, type FakeAnswer } from '../support/httpFake';

afterEach(() => vi.restoreAllMocks());

/**
 * Builds six entries, so on(2, 3) puts '1' at positions 2 and 3 and '0' at 0, 1, 4 and 5.
 */
const on = (...places: number[]): JsonValue[] =>
  Array.from({ length: 6 }, (_, i) => ({ statusid: places.includes(i) ? '1' : '0' }));

async function tilesFor(answer: FakeAnswer): Promise<string[]> {
  fakeHttp({ 'GET /pluginlottery/getorgplugin': answer });
  const c = new YingXiaoIndexController();
  await c.loadYingxiaoStatus();
  return c.items.map((tile) => tile.title);
}

describe('the marketing centre tiles', () => {
  it.each<[string, JsonValue[], string[]]>([
    ['all off', on(), ['积分兑换']],
    ['all on', on(1, 2, 3, 4, 5), ['秒杀', '拼团', '活动报名', '砍价', '优惠券', '积分兑换']],
    ['group buy before sign-up', on(2, 3), ['拼团', '活动报名', '积分兑换']],
    ['entry 0 is not read', on(0), ['积分兑换']],
    [
      'a number 1, a missing key, a short list or a malformed entry is off',
      [{ statusid: '1' }, { statusid: 1 }, {}, null, 'x'],
      ['积分兑换'],
    ],
  ])('%s', async (_, info, titles) => {
    expect(await tilesFor({ status: 0, info })).toEqual(titles);
  });

  // The last case carries switches that would give three tiles, which shows that status is checked
  // before the list is read.
  it.each([
    ['no reply', undefined],
    ['a refusal', { status: 1, info: '无权限' }],
    ['a refusal carrying a list', { status: 1, info: on(1, 2, 3) }],
  ])('%s adds no tile, not even the points exchange', async (_, answer) => {
    expect(await tilesFor(answer)).toEqual([]);
  });

  it('opens each tool by name without arguments, and fills anew on every opening', async () => {
    const opened = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const http = fakeHttp({
      'GET /pluginlottery/getorgplugin': { status: 0, info: on(1, 2, 3, 4, 5) },
    });
    const c = new YingXiaoIndexController();
    c.onInit();
    // onInit returns before the reply is in, so the test waits for the tiles before it opens them.
    await vi.waitFor(() => expect(c.items).toHaveLength(6));
    for (const tile of c.items) tile.open();
    expect(opened.mock.calls).toEqual([
      ['/seckill-list'],
      ['/pintuan-list'],
      ['/activity-list'],
      ['/bargain-list'],
      ['/discount_list'],
      ['/POINT_CHANGE'],
    ]);
    // A second controller has to send its own request; reusing the first answer would leave the
    // call count at 1.
    const again = new YingXiaoIndexController();
    await again.loadYingxiaoStatus();
    expect(again.items).toHaveLength(6);
    expect(http.callsTo('/pluginlottery/getorgplugin')).toHaveLength(2);
  });
});
