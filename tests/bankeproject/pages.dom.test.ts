/*
 * Tests the pages opened from the project form, for lesson-hour packages, term packages and
 * branches of sale, and how they write back to it. A page works on its own rows, and its confirm
 * action checks them, stores them in the open form and goes back. Tests of that write-back
 * therefore open the form with `theForm` before confirming. Navigation is stubbed, so the
 * arguments the form passes are taken from the spy and handed to the page's controller by the
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { BankeProjectCreateController } from '@/pages/bankeproject/create/BankeProjectCreateController';
import { KeshiTaocanController } from '@/pages/bankeproject/create/KeshiTaocanController';
import KeshiTaocanPage from '@/pages/bankeproject/create/KeshiTaocanPage.vue';
import { SelectSupportBranchController } from '@/pages/bankeproject/create/SelectSupportBranchController';
import { XueqiTaocanController } from '@/pages/bankeproject/create/XueqiTaocanController';
import XueqiTaocanPage from '@/pages/bankeproject/create/XueqiTaocanPage.vue';
import type { BranchRow, PackageRow } from '@/pages/bankeproject/models';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  toasts = [];
  // Toasts are kept in order; `void` drops the new length that `push` returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /project/createbanke': { status: 0, info: { point_rule_type: '0' } },
    'GET /org/getchangeorglist': {
      status: 0,
      info: {
        branchList: [
          { branchid: '1', branch_name: '总店' },
          { branchid: '2', branch_name: '东城店' },
          { branchid: '3', branch_name: '西城店' },
        ],
      },
    },
  });
  stored();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Opens a new project's form, id "0", so the package and branch fields start unset and anything
 * found in them later was written by the page under test.
 */
async function theForm() {
  const c = opened(BankeProjectCreateController, '/jiaowu-banke-project-create', {
    projectid: '0',
    name: '班',
  });
  await flushPromises();
  return c;
}

/**
 * All six fields are filled, so the row passes the checks whichever channels are on.
 */
const full: PackageRow = {
  keshi: '10',
  inStoreBaoban: '800',
  inStoreXuban: '700',
  onLineBaoban: '750',
  onLineXuban: '650',
  month: '3',
};

describe('package pages', () => {
  it('open with one blank card without a delete icon', async () => {
    const c = opened(KeshiTaocanController, '/KESHI_TAOCAN', {
      list: [],
      diannei: true,
      online: true,
    });
    const view = mount(KeshiTaocanPage, { attachTo: document.body });
    await flushPromises();
    // An empty list still gives one card to fill in. As the only card, it cannot be deleted.
    expect(c.editor.taocanList).toEqual([
      {
        keshi: '',
        inStoreBaoban: '',
        inStoreXuban: '',
        onLineBaoban: '',
        onLineXuban: '',
        month: '',
      },
    ]);
    expect(view.text()).toContain('套餐1');
    expect(view.text()).toContain('添加课时套餐');
    expect(view.find('[aria-label="删除套餐1"]').exists()).toBe(false);
  });

  // A channel that is off drops its two price questions, while hours and validity are asked in
  // every case: six messages with both channels, four with one.
  it.each<[string, boolean, boolean, string[]]>([
    [
      'both channels',
      true,
      true,
      [
        '请输入课时数',
        '请输入店内报班价格',
        '请输入店内续班价格',
        '请输入线上报班价格',
        '请输入线上续班价格',
        '请输入有效期',
      ],
    ],
    [
      'in store only',
      true,
      false,
      ['请输入课时数', '请输入店内报班价格', '请输入店内续班价格', '请输入有效期'],
    ],
    [
      'online only',
      false,
      true,
      ['请输入课时数', '请输入线上报班价格', '请输入线上续班价格', '请输入有效期'],
    ],
  ])('lesson hours, %s: the gaps in order, "0" passes', async (_, diannei, online, messages) => {
    const c = opened(KeshiTaocanController, '/KESHI_TAOCAN', { list: [], diannei, online });
    const row = c.editor.taocanList[0]!;
    for (const message of messages) {
      // `insertList` refuses at the first gap. The field is then found by its own message and
      // filled with "0", so the next round must name the following gap; "0" counts as filled in,
      // not as missing.
      expect(c.editor.insertList()).toBe(false);
      expect(toasts.pop()).toBe(message);
      const field = c.editor.shownFields.find((entry) => entry.missing === message)!;
      row[field.key] = '0';
    }
    // With no gap left, the same call adds a blank card, taking the list from one to two.
    expect(c.editor.insertList()).toBe(true);
    expect(c.editor.taocanList).toHaveLength(2);
  });

  it('term packages have no validity and ask for days first', async () => {
    const c = opened(XueqiTaocanController, '/XUEQI_TAOCAN', {
      list: [],
      diannei: true,
      online: false,
    });
    const view = mount(XueqiTaocanPage, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('学期天数');
    expect(view.text()).not.toContain('有效期');
    expect(view.text()).not.toContain('线上报班');
    // No form is open yet, which does not matter here because the check on the days stops the save
    // before anything is written.
    c.saveAction();
    expect(toasts).toEqual(['请输入学期天数']);
    // The online prices stay blank on purpose: that channel is off, so they are not asked for and
    // reach the form as empty text.
    Object.assign(c.editor.taocanList[0]!, { days: '90', inStoreBaoban: '1', inStoreXuban: '1' });
    // Opened before the second save, which needs a form to write to.
    const form = await theForm();
    c.saveAction();
    expect(form.xueqiTaocanText).toBe('已设置');
    expect(form.xueqiTaocanList).toEqual([
      { days: '90', inStoreBaoban: '1', inStoreXuban: '1', onLineBaoban: '', onLineXuban: '' },
    ]);
    // One call for two saves: the refused one did not close the page.
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('edits a copy: back changes nothing, "保存" writes it to the form', async () => {
    const form = await theForm();
    form.keshiTaocanList = [{ ...full }];
    // The stub opens nothing but records the arguments, which are passed to the page below as the
    // router would do.
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    form.handlePackages('keshi');
    const args = toNamed.mock.calls[0]?.[1] as {
      list: PackageRow[];
      diannei: boolean;
      online: boolean;
    };
    const page = opened(KeshiTaocanController, '/KESHI_TAOCAN', args);
    page.editor.taocanList[0]!.inStoreBaoban = '999';
    // The page edits copies, so the form keeps "800" while the page shows "999". Leaving without
    // saving needs no undo for that reason.
    expect(form.keshiTaocanList[0]?.inStoreBaoban).toBe('800');
    page.editor.taocanList[0]!.inStoreBaoban = '';
    // A save that fails the check writes nothing at all; the form's text is still empty after it.
    page.saveAction();
    expect(toasts).toEqual(['请输入店内报班价格']);
    expect(form.keshiTaocanText).toBe('');
    page.editor.taocanList[0]!.inStoreBaoban = '820';
    page.saveAction();
    expect(form.keshiTaocanList[0]?.inStoreBaoban).toBe('820');
    expect(form.keshiTaocanText).toBe('已设置');
  });

  it('deletes a card only while two or more exist, renumbering the rest', async () => {
    const c = opened(KeshiTaocanController, '/KESHI_TAOCAN', {
      list: [full, { ...full, keshi: '20' }],
      diannei: true,
      online: true,
    });
    const view = mount(KeshiTaocanPage, { attachTo: document.body });
    await flushPromises();
    // Deletes the first of two cards, so the one with 20 hours moves up and becomes number 1.
    await view.find('[aria-label="删除套餐1"]').trigger('click');
    expect(c.editor.taocanList.map((row) => row.keshi)).toEqual(['20']);
    // Called directly because the icon is gone by now; the controller itself must also keep the
    // last card.
    c.editor.deleteRow(0);
    expect(c.editor.taocanList).toHaveLength(1);
    // The view updates asynchronously, so the icon can be looked for only after this wait.
    await flushPromises();
    expect(view.find('[aria-label="删除套餐1"]').exists()).toBe(false);
  });
});

describe('branches of sale', () => {
  const handed: BranchRow[] = [
    { branchid: '1', branchname: '总店', is_support: true },
    { branchid: '2', branchname: '东城店', is_support: false },
  ];

  it('loads the organisation’s branches unticked only when handed none', async () => {
    const empty = opened(SelectSupportBranchController, '/PROJECT_SELECT_SUPPORT_BRANCH', {
      list: [],
    });
    await flushPromises();
    expect(empty.branchRows).toEqual([
      { branchid: '1', branchname: '总店', is_support: false },
      { branchid: '2', branchname: '东城店', is_support: false },
      { branchid: '3', branchname: '西城店', is_support: false },
    ]);
    // Cleared between the two openings, while the calls recorded in `http` are kept. A total of
    // one therefore means that the second opening, which was handed rows, sent no request.
    resetRegistry();
    opened(SelectSupportBranchController, '/PROJECT_SELECT_SUPPORT_BRANCH', { list: handed });
    await flushPromises();
    expect(http.callsTo('/org/getchangeorglist')).toHaveLength(1);
  });

  it.each([
    ['a refusal', { status: 1, info: '失败' }],
    ['no branch list', { status: 0, info: { brandname: 'x' } }],
  ])('stays empty after %s, and "确定" asks for a branch', async (_, answer) => {
    // Replaced before opening, since the page asks for the branches as it opens.
    http.on('GET /org/getchangeorglist', answer);
    const c = opened(SelectSupportBranchController, '/PROJECT_SELECT_SUPPORT_BRANCH', { list: [] });
    await flushPromises();
    expect(c.branchRows).toEqual([]);
    // Without rows nothing can be ticked, so confirming runs into the same check as a list with
    // every branch unticked.
    c.branchDidSelect();
    expect(toasts).toEqual(['请至少选择一个门店']);
    expect(back).not.toHaveBeenCalled();
  });

  it('writes the rows and the count back on "确定" only', async () => {
    const form = await theForm();
    // Copied so that the form gets its own rows and `handed`, which other tests share, stays as it
    // is.
    form.supportBranchList = handed.map((row) => ({ ...row }));
    form.supportBranchText = '已设置1家门店';
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    form.handleSelectBranch();
    const args = toNamed.mock.calls[0]?.[1] as { list: BranchRow[] };
    const page = opened(SelectSupportBranchController, '/PROJECT_SELECT_SUPPORT_BRANCH', args);
    // Unticks the only ticked branch on the page. The form's row must stay ticked, and confirming
    // must be refused.
    page.toggle(page.branchRows[0]!);
    expect(form.supportBranchList[0]?.is_support).toBe(true);
    page.branchDidSelect();
    expect(toasts).toEqual(['请至少选择一个门店']);
    // Both branches are now ticked, which gives the count of 2 in the form's text. `back` is
    // called once in total, for this confirmation and not for the refused one.
    page.toggle(page.branchRows[0]!);
    page.toggle(page.branchRows[1]!);
    page.branchDidSelect();
    expect(form.supportBranchText).toBe('已设置2家门店');
    expect(form.supportBranchList.map((row) => row.is_support)).toEqual([true, true]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});
