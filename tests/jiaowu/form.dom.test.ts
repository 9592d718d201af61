/*
 * Covers the form that creates or edits a group or boutique project, and the page on which its
 * colours are picked. The form tests open the controller with or without a project id, change its
 * fields, and check the toasts and the requests of a save. Editing sends the status in a request
 * of its own and goes on to the update when that is accepted; creating sends one request. The
 * picker tests look at the colour and text choice that it hands back, and the last one mounts the
 * view to check what is marked as chosen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { HttpUtils } from '@/net/HttpUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import * as cardtype from '@/pages/cardtype';
import { TuankeCreateController } from '@/pages/jiaowu/tuanke/create/TuankeCreateController';
import { ColorSelectController } from '@/pages/jiaowu/widget/ColorSelectController';
import ColorSelectView from '@/pages/jiaowu/widget/ColorSelectView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { KINDS, opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The tag 旧标签 does not appear in TAGS, the second branch is not supported, and the picture has
 * type "2", which marks one already stored. The loading test relies on all three.
 */
const PROJECT = {
  projectname: '燃脂团课',
  difficulty_level: '4',
  tags: '燃脂,旧标签',
  order_by: '3',
  support_branchs: [
    { id: '1', branchname: '总店', is_support: 1 },
    { id: '2', branchname: '东城店', is_support: 0 },
  ],
  icon_list: [{ icon: 'http://x/a.png', icon_name: 'project/1/a.png', type: '2' }],
  statusid: '1',
  summary: '一句话',
  project_color: '#0FD48D',
  text_color: '#FFFFFF',
};
/**
 * The picker answers with positions in this list, so its order matters. Four entries are one more
 * than the three tags that may be chosen.
 */
const TAGS = [
  { tagid: '1', tagname: '燃脂' },
  { tagid: '2', tagname: '塑形' },
  { tagid: '3', tagname: '有氧' },
  { tagid: '4', tagname: '力量' },
];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // The course kinds are stored before a controller is opened, so that they are there when the
  // form needs them for its title.
  stored({ kinds: JSON.stringify(KINDS) });
  http = fakeHttp({
    'GET /project/getprojectinfo': { status: 0, info: PROJECT },
    'GET /setting/projecttag': { status: 0, info: TAGS },
    'POST /project/setstatus': { status: 0, info: '操作成功' },
    'POST /project/updateproject': { status: 0, info: '保存成功' },
    'POST /project/create': { status: 0, info: '创建成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Leaving out projectid opens an empty form for a new project; giving one loads that project.
 * Waiting here lets the loaded values arrive before a test changes them.
 */
async function form(args: { ptypeid: number; projectid?: string }) {
  const c = opened(TuankeCreateController, '/jiaowu-tuanke-project-create', args);
  await flushPromises();
  return c;
}

describe('group and boutique project form', () => {
  it('creates with the kind, status 1 and no project id, after the checks in order', async () => {
    const c = await form({ ptypeid: 8 });
    expect(c.title).toBe('新建小班课项目');
    // Each check toasts until its field is filled.
    const steps: [string, () => void][] = [
      ['请输入项目名称', () => (c.form.name = ' 核心 ')],
      ['请设置难易程度', () => (c.level = '3')],
      ['请输入排序', () => (c.form.order = '2')],
      [
        '请选择课程图片',
        () => (c.form.pictures = [{ type: '1', icon: 'blob:x', icon_name: 'project/1/n.png' }]),
      ],
    ];
    // The level is checked because the difficulty is switched on, so this has to be set before the
    // steps run.
    c.complexity = true;
    // Each save stops at the first empty field. Filling that field moves the next save on to the
    // following message, so the list also fixes the order of the checks.
    for (const [message, fill] of steps) {
      await c.handleSave();
      expect(toasts.pop()).toBe(message);
      fill();
    }
    // The summary is trimmed before it is checked, so two spaces count as empty. The name is
    // trimmed as well: " 核心 " is sent as 核心.
    c.form.summary = '  ';
    await c.handleSave();
    expect(toasts.pop()).toBe('请输入一句话简介');
    c.form.summary = '好课';
    await c.handleSave();
    expect(http.callsTo('/project/setstatus')).toEqual([]);
    // A newly uploaded picture, type "1", goes into icon and leaves icon_osspath empty. A stored
    // one goes the other way round, as the update test shows.
    expect(http.callsTo('/project/create')[0]?.params).toEqual({
      projectname: '核心',
      difficulty_level: '3',
      cross_orgids: '',
      icon: 'project/1/n.png',
      icon_osspath: '',
      summary: '好课',
      ptypeid: 8,
      statusid: 1,
      projectid: '',
      order_by: '2',
      tags: '',
      project_color: '',
      text_color: '',
    });
    expect(toasts).toEqual(['创建成功']);
    expect(back).toHaveBeenCalledWith('/jiaowu-tuanke-project-create', true);
  });

  it('loads a project, keeps real tag ids, and saves the status first', async () => {
    const c = await form({ ptypeid: 1, projectid: '203' });
    expect(c.loading).toBe(false);
    expect([c.complexity, c.level, c.color, c.tagNames]).toEqual([
      true,
      '4',
      '#0FD48D',
      '燃脂,旧标签',
    ]);
    // Two names are stored but one of them is in the tag list. Only that one gets an id, while
    // tagNames keeps both, so saving without touching the tags does not drop the old one.
    expect(c.tags.map((tag) => tag.tagid)).toEqual(['1']);
    // Branches marked with is_support 0 are left out of the selection.
    expect(c.form.branches.map((b) => b.id)).toEqual(['1']);
    c.status = false;
    await c.handleSave();
    const [status, update] = [
      http.callsTo('/project/setstatus'),
      http.callsTo('/project/updateproject'),
    ];
    // The switch is sent as the number 0 here and repeated in the update, so both requests agree
    // on the status.
    expect(status[0]?.params).toEqual({ projectid: '203', statusid: 0 });
    expect(update[0]?.params).toMatchObject({
      statusid: 0,
      icon: '',
      icon_osspath: 'project/1/a.png',
      tags: '燃脂,旧标签',
      project_color: '#0FD48D',
    });
  });

  it('stops after a refused status, toasting nothing of its own, and a second tap waits', async () => {
    http.on('POST /project/setstatus', { status: 1, info: '没有权限' });
    const c = await form({ ptypeid: 1, projectid: '203' });
    // The second call starts before the first has finished, as with a quick double tap. A single
    // status request shows that it is ignored while a save is running.
    await Promise.all([c.handleSave(), c.handleSave()]);
    expect(http.callsTo('/project/setstatus')).toHaveLength(1);
    // The update must not follow a refused status, or the other fields would change although the
    // save is reported as failed.
    expect(http.callsTo('/project/updateproject')).toEqual([]);
    expect(toasts).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it.each<[string, number[] | undefined, string[], string]>([
    ['four tags', [0, 1, 2, 3], ['最多可选择三个标签'], '燃脂,旧标签'],
    ['none', [], ['请选择课程标签'], ''],
    ['two, by name', [2, 1], [], '有氧,塑形'],
    ['dismissed', undefined, [], '燃脂,旧标签'],
  ])('tags: %s', async (_, chosen, shown, names) => {
    // An undefined result means that the sheet was dismissed, and the tags stay. An empty list is
    // a real answer: it clears the tags and shows a toast. Four positions are refused and the
    // earlier tags stay. The names follow the order of the choice, so [2, 1] gives 有氧,塑形.
    const c = await form({ ptypeid: 1, projectid: '203' });
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue(chosen);
    await c.handleClassTag();
    expect(toasts).toEqual(shown);
    expect(c.tagNames).toBe(names);
  });

  it('uploads each picture once and adds nothing when the upload fails', async () => {
    const c = await form({ ptypeid: 1 });
    c.form.name = '燃脂团课';
    vi.spyOn(cardtype, 'pickCroppedPicture').mockResolvedValue(new Uint8Array([1, 2]));
    // Three outcomes in a fixed order: an empty result for a refused grant, a failed transfer, and
    // a success with a name. The three calls below use them up one after the other.
    const upload = vi
      .spyOn(HttpUtils, 'uploadImageSuper')
      .mockResolvedValueOnce({})
      .mockResolvedValueOnce({ transferFailed: true })
      .mockResolvedValueOnce({ name: 'project/1/p.png', key: 'project/1/p.png' });
    // A refused grant was toasted by the data layer; a failed transfer is told here.
    await c.form.handleChoosePic(() => false);
    expect(toasts).toEqual([]);
    await c.form.handleChoosePic(() => false);
    expect(toasts).toEqual(['上传失败']);
    expect(c.form.pictures).toEqual([]);
    // A failed upload must leave the rest of the form as it was typed.
    expect(c.form.name).toBe('燃脂团课');
    await c.form.handleChoosePic(() => false);
    expect(upload).toHaveBeenCalledTimes(3);
    expect(upload).toHaveBeenLastCalledWith('png', expect.any(Uint8Array), 0, 'project');
    expect(c.form.pictures.map((p) => [p.type, p.icon_name])).toEqual([['1', 'project/1/p.png']]);
  });

  it('takes the colour picker result, and keeps both colours without one', async () => {
    const c = await form({ ptypeid: 1, projectid: '203' });
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValueOnce(undefined);
    await c.handleSelectColor();
    // The colour is passed without its "#", as the picker compares bare digits, while the text
    // colour keeps it.
    expect(toNamed).toHaveBeenCalledWith('/jiaowu-color-select', {
      color: '0FD48D',
      textColor: '#FFFFFF',
    });
    // Going back without a choice gives undefined, which must not be taken for a cleared colour.
    expect([c.color, c.textColor]).toEqual(['#0FD48D', '#FFFFFF']);
    // The result is translated on the way in: the digits get their "#" back, and text choice 1
    // becomes black, #000000.
    toNamed.mockResolvedValueOnce({ curColor: 'C548FA', text_color: 1 });
    await c.handleSelectColor();
    expect([c.color, c.textColor]).toEqual(['#C548FA', '#000000']);
  });
});

describe('course colour picker', () => {
  const picker = async (color: string, textColor: string) => {
    // The answer has to be set before the picker is opened, because opening it requests the
    // organisation's own colours.
    http.on('GET /project/getcoursecolor', {
      status: 0,
      info: [{ color_name: '天空蓝', color_rgb: '#239BF4' }],
    });
    const c = opened(ColorSelectController, '/jiaowu-color-select', { color, textColor });
    await flushPromises();
    return c;
  };

  // Text choice 1 is black and 2 is white. Until the text has been given or tapped, it follows the
  // colour: white with one, black without.
  it.each<[string, string, string, (c: ColorSelectController) => void, string, number]>([
    ['a given colour turns the text white', '239BF4', '', () => undefined, '239BF4', 2],
    ['a given black text stays', '', '#000000', (c) => c.hanldeRadio('0FD48D'), '0FD48D', 1],
    [
      'a pick and its deselection, nothing given',
      '',
      '',
      (c) => {
        // The pick turns the text white and the deselection turns it back to black, which is why
        // the middle state is checked too.
        c.hanldeRadio('F2A840');
        expect(c.textChoice).toBe(2);
        c.hanldeRadio(undefined);
      },
      '',
      1,
    ],
    ['an unknown colour is returned unchanged', 'ABCDEF', '', () => undefined, 'ABCDEF', 2],
    [
      "a tap on the text row makes the choice the user's",
      '',
      '',
      (c) => {
        // Tapping the text row fixes the choice, so the colour picked next leaves it at 1 where it
        // would otherwise become 2.
        c.handleTextRow(1);
        c.hanldeRadio('239BF4');
      },
      '239BF4',
      1,
    ],
  ])('%s', async (_, color, textColor, act, curColor, textChoice) => {
    const c = await picker(color, textColor);
    // The "#" of the answer is removed on loading, so that a listed colour can be compared with
    // the digits the page was given.
    expect(c.custom).toEqual([{ colorName: '天空蓝', colorRgb: '239BF4', value: '0' }]);
    act(c);
    c.handleGetColor();
    expect(back).toHaveBeenCalledWith('/jiaowu-color-select', { curColor, text_color: textChoice });
  });

  it('draws a colour on in both lists by its digits; its radio tapped again clears it', async () => {
    const c = await picker('239BF4', '');
    // The view gets no props and shows the controller opened above, so the picker has to be opened
    // before mounting.
    const view = mount(ColorSelectView);
    // Reads the rows afresh on each call, since what was found before a click may no longer match
    // the page.
    const on = () =>
      view
        .findAll('[data-test="colour-row"]')
        .filter((row) => row.find('.van-radio__icon--checked').exists())
        .map((row) => row.text());
    // The built-in blue and the organisation's own colour share the digits 239BF4, so both rows
    // are marked.
    expect(on()).toEqual(['蓝色', '天空蓝']);
    await view.findAll('[data-test="colour-row"]')[0]?.find('.van-radio').trigger('click');
    // Clearing one of the two unmarks both, because the page holds one colour and not one row. The
    // text falls back to black with it.
    expect([on(), c.curColor, c.textChoice]).toEqual([[], '', 1]);
    // Tapping a row, unlike its radio, does not toggle. The second tap leaves 绿色 chosen and the
    // text white.
    await view.findAll('[data-test="colour-row"]')[1]?.trigger('click');
    await view.findAll('[data-test="colour-row"]')[1]?.trigger('click');
    expect([on(), c.textChoice]).toEqual([['绿色'], 2]);
    view.unmount();
  });
});
