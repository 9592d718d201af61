/*
 * Checks which tile titles homeTiles puts in its main and secondary lists for given role ids and
 * flags. The cases override a few fields of one shared input that grants nothing, so an extra
 * title can be traced to its override. Whole lists are compared in order, except in the member
 * card table, which looks for one title.
 */
import { describe, expect, it } from 'vitest';
import { homeTiles, type TileInputs } from '@/pages/home/tiles';

const ALL_IDS = ['30', '37', '48', '54', '51', '52', '154', '207', '244', '187', '158'];
const base: TileInputs = {
  roleIds: [],
  isAdmin: false,
  isTeacher: false,
  checkUserCardRights: '',
  courseFeeIsVisible: '0',
};
const titles = (inputs: Partial<TileInputs>) => {
  const { main, secondary } = homeTiles({ ...base, ...inputs });
  return { main: main.map((t) => t.title), secondary: secondary.map((t) => t.title) };
};

describe('home tiles', () => {
  it('gives every user the cashier tile and nothing else without ids', () => {
    expect(titles({})).toEqual({ main: ['收款'], secondary: [] });
  });

  it('lists every tile in the table order for a teacher administrator with all ids', () => {
    expect(
      titles({ roleIds: ALL_IDS, isAdmin: true, isTeacher: true, courseFeeIsVisible: '1' }),
    ).toEqual({
      main: ['开单', '会员卡', '客户', '收款'],
      secondary: [
        '财务',
        '项目',
        '营销',
        '课包',
        '系统设置',
        '项目消费',
        '课时费',
        '数据分析',
        '商城',
      ],
    });
  });

  // The same flag works differently by role. For an administrator "1" hides the tile, while for
  // others it shows it; for others "-1" leaves the choice to id 37, and "" hides the tile even
  // when 37 is held.
  it.each([
    // isAdmin, check_user_card_rights, ids, shown
    [true, '1', [], false],
    [true, '', ['50'], true],
    [false, '1', [], true],
    [false, '-1', [], false],
    [false, '-1', ['37'], true],
    [false, '', ['37', '50'], false],
  ] as const)(
    'member cards: admin %s, card rights "%s", ids %j → %s',
    (isAdmin, flag, ids, shown) => {
      const { main } = titles({ isAdmin, checkUserCardRights: flag, roleIds: [...ids] });
      expect(main.includes('会员卡')).toBe(shown);
    },
  );

  // A substring test would let "4" match 48, 54 or 244, so this input fails as soon as ids are
  // compared by containment.
  it('matches ids whole: "300" is not "30", "1540" is not "154"', () => {
    expect(titles({ roleIds: ['300', '1540', '4'] })).toEqual({ main: ['收款'], secondary: [] });
  });

  it('shows course fees to teachers who may see them, and never to others', () => {
    expect(titles({ isTeacher: true, courseFeeIsVisible: '1' }).secondary).toEqual(['课时费']);
    expect(titles({ isTeacher: true, courseFeeIsVisible: '0' }).secondary).toEqual([]);
    // The flag alone is not enough: an administrator who is not a teacher gets two other tiles but
    // no 课时费.
    expect(titles({ isAdmin: true, courseFeeIsVisible: '1' }).secondary).toEqual([
      '数据分析',
      '商城',
    ]);
  });
});
