/*
 * Checks which tiles the card hub offers for a given card status, card kind and list of right ids.
 * The tile functions are called directly, without a view, and the names are compared as ordered
 * lists, so a tile in the wrong place fails as well as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { commonTiles, modifyTiles } from '@/pages/cardoperation/operation/operationTiles';

const ALL = ['38', '39', '40', '41', '42', '43', '44', '45', '245'];
const names = (tiles: { name: string }[]) => tiles.map((tile) => tile.name);

describe('hub tiles', () => {
  // Rows give status, kind, ids and expected names. Opening a card and ending a stop appear even
  // with no ids, whereas a list holding only an empty id adds nothing to a normal card.
  it.each<[string, string, string, string[], string[]]>([
    ['no ids, not opened', '6', '2', [], ['开卡']],
    ['no ids, stopped', '9', '2', [], ['结束停卡']],
    ['stored value, normal', '1', '1', ALL, ['充值', '变更卡种', '停卡', '退卡', '请假', '延卡']],
    ['stored value, refunded', '4', '1', ALL, ['充值']],
    [
      'times card, not opened',
      '6',
      '2',
      ALL,
      ['开卡', '续卡', '变更卡种', '停卡', '退卡', '请假', '延卡'],
    ],
    ['period card, expired', '7', '5', ALL, ['续卡', '退卡', '延卡', '变更卡种']],
    ['period card, stopped, only 43', '9', '5', ['43', '45', '245'], ['结束停卡', '退卡']],
    ['times card, refunded', '4', '2', ALL, []],
    ['an administrator’s empty ids', '1', '2', [''], []],
  ])('常用操作: %s', (_case, cardstatus, btypeid, ids, expected) => {
    expect(names(commonTiles({ cardstatus, btypeid }, ids))).toEqual(expected);
  });

  // Holding an id is not enough on its own: with 45, a card on leave (status 5) gets 过户, but a
  // stopped one (status 9) does not.
  it.each<[string, string, string, string[], string[]]>([
    ['times card, not opened', '6', '2', ALL, ['改卡号', '剩余', '改状态']],
    ['period card, stopped', '9', '5', ['43', '45', '245'], ['改卡号', '赠送']],
    ['period card, on leave', '5', '5', ['45'], ['改卡号', '过户', '改状态']],
    ['countable card, on leave', '5', '3', ['45'], ['改卡号', '剩余', '过户', '改状态']],
    ['normal card with gifts', '1', '4', ALL, ['改卡号', '赠送', '有效期', '过户', '改状态']],
  ])('调整卡: %s', (_case, cardstatus, btypeid, ids, expected) => {
    expect(names(modifyTiles({ cardstatus, btypeid }, ids))).toEqual(expected);
  });
});
