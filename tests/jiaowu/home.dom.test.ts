/*
 * Mounts the project centre against stored role ids, a venue flag and a kind list, and checks
 * which cards and tiles appear and where a tap leads. `tiles` fills the store, opens the
 * controller, mounts the view and waits for its promises, then reduces the DOM to titles and
 * labels so a case compares plain data. Registry and spies are reset after each case, because the
 * cases share both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { JiaowuHomeController } from '@/pages/jiaowu/home/JiaowuHomeController';
import JiaowuHomeView from '@/pages/jiaowu/home/JiaowuHomeView.vue';
import { KINDS, opened, stored } from './support';

afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

async function tiles(values: Parameters<typeof stored>[0]) {
  // The values go in before the controller is opened and the view mounted, so that both start from
  // this case's data.
  stored(values);
  opened(JiaowuHomeController, '/jiaowu-home', undefined);
  const view = mount(JiaowuHomeView);
  await flushPromises();
  const cards = view.findAll('.jiaowu-home__card').map((card) => ({
    title: card.find('.jiaowu-home__title').text(),
    tiles: card.findAll('.home-tile__label').map((label) => label.text()),
  }));
  return { view, cards };
}

describe('project centre', () => {
  it.each<[string, Parameters<typeof stored>[0], { title: string; tiles: string[] }[]]>([
    [
      'every id, no venue',
      { roles: '146,147,148,149,150,151', ground: '0', kinds: JSON.stringify(KINDS) },
      [
        { title: '项目管理', tiles: ['团操', '小班课', '一对一', '少儿班'] },
        { title: '班级管理', tiles: ['班级', '待分班', '补课'] },
      ],
    ],
    [
      'the venue flag takes the fourth place and hides the classes',
      { roles: '146,149,150', ground: '1', kinds: JSON.stringify(KINDS) },
      [{ title: '项目管理', tiles: ['团操', '场地项目'] }],
    ],
    [
      'only 146 with the venue flag, no group kind',
      { roles: '146', ground: '1', kinds: JSON.stringify(KINDS.slice(1)) },
      [{ title: '项目管理', tiles: ['场地项目'] }],
    ],
    [
      'an unset flag is neither "1" nor "0"',
      { roles: '149,150', ground: '', kinds: JSON.stringify(KINDS) },
      [{ title: '项目管理', tiles: ['少儿班'] }],
    ],
    [
      '150 without 151, and no project id',
      { roles: '150', ground: '0', kinds: JSON.stringify(KINDS) },
      [{ title: '班级管理', tiles: ['待分班', '补课'] }],
    ],
    [
      'a broken kind list counts as empty',
      { roles: '146,150,151', ground: '0', kinds: '{broken' },
      [
        { title: '项目管理', tiles: [] },
        { title: '班级管理', tiles: ['班级', '待分班', '补课'] },
      ],
    ],
    [
      'a kind given as text and a later kind fill the class-course slot',
      {
        roles: '146,149',
        ground: '0',
        kinds: JSON.stringify([
          { ptypeid: '1', project_alias_name: '文字团课' },
          { ptypeid: 10, project_alias_name: '美业' },
        ]),
      },
      [{ title: '项目管理', tiles: ['美业'] }],
    ],
  ])('%s', async (_, values, expected) => {
    // The whole array is compared, so a missing card differs from an empty one: 146 with a broken
    // kind list still draws 项目管理 with no tiles, while 150 alone draws no such card.
    expect((await tiles(values)).cards).toEqual(expected);
  });

  it('opens the lists with the kind as a number', async () => {
    // Stubbed so that a tap is recorded without leaving the page, which keeps the remaining tiles
    // clickable.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const { view } = await tiles({
      roles: '146,147,148,149',
      ground: '0',
      kinds: JSON.stringify(KINDS),
    });
    for (const label of view.findAll('.home-tile')) await label.trigger('click');
    // Order, count and types all matter here: a `ptypeid` of '1' would fail, and the one-to-one
    // tile passes a name without a kind.
    expect(toNamed.mock.calls).toEqual([
      ['/jiaowu-tuanke-projects', { ptypeid: 1 }],
      ['/jiaowu-tuanke-projects', { ptypeid: 8 }],
      ['/jiaowu-sijiao-projects', { name: '一对一' }],
      ['/jiaowu-banke-projects', { name: '少儿班', ptypeid: 6 }],
    ]);
  });
});
