/*
 * Covers the accepted-card and teacher-fee screens of a private-lesson project, from loading rows
 * to the text that a save sends. The first two groups work on controllers alone: they open them
 * with route arguments, change rows, save, and compare the recorded requests. The last group
 * mounts the real views and types into them, because it checks that the input element and the row
 * behind it agree. All tests share the canned answers set up in `beforeEach`, and controllers are
 * dropped from the registry afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import SijiaoSupportCardView from '@/pages/jiaowu/sijiao/support_card/SijiaoSupportCardView.vue';
import SijiaoSupportTeacherView from '@/pages/jiaowu/sijiao/support_teacher/SijiaoSupportTeacherView.vue';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { ToastUtils } from '@/utils/ToastUtils';
import * as cardtype from '@/pages/cardtype';
import { SijiaoSupportCardController } from '@/pages/jiaowu/sijiao/support_card/SijiaoSupportCardController';
import { SupportCardFirstController } from '@/pages/jiaowu/sijiao/support_card_first/SupportCardFirstController';
import { SijiaoSupportTeacherController } from '@/pages/jiaowu/sijiao/support_teacher/SijiaoSupportTeacherController';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened, stored } from './support';

let toasts: string[];
let http: HttpFake;
let back: ReturnType<typeof vi.spyOn>;

/**
 * The three rows cover the states a fee can load in: chosen with a fee, not chosen with no fee
 * key, and not chosen with an empty fee. Tests address them by index 0 to 2, so their order
 * matters.
 */
const TEACHERS: JsonValue[] = [
  { id: '31', teachername: '刘教练', is_support: 1, fee: '150' },
  { id: '32', teachername: '周老师', is_support: 0 },
  { id: '33', teachername: '吴教练', is_support: 0, fee: '' },
];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  back = vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  stored({});
  http = fakeHttp({
    'GET /project/getsupportcardtypetotal': { status: 0, info: { card_cika_total: 1 } },
    'GET /project/getsijiaosupportcardtype': {
      status: 0,
      info: [
        { id: '201', cardtypename: '年卡', ischecked: 1, unit_num: '2', is_deduct_daysnum: '1' },
        { id: '202', cardtypename: '月卡', ischecked: 1, unit_num: '', is_deduct_daysnum: '0' },
      ],
    },
    'POST /project/setsijiaosupportcardtype': { status: 0, info: '保存成功' },
    'GET /project/getsijiaoteacher': { status: 0, info: TEACHERS },
    'POST /project/setsijiaoteacher': { status: 0, info: '设置授课老师成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

describe('accepted card types of private lessons', () => {
  it('asks and saves with the project alone, and reloads its own counts', async () => {
    // The screen with the counts is opened first and stays registered while the card screen saves.
    // It asks for its totals once on opening and again after the save, which makes the two
    // identical calls expected below.
    opened(SupportCardFirstController, '/jiaowu-sijiao-support-card-first', { projectid: '9' });
    await flushPromises();
    const c = opened(SijiaoSupportCardController, '/jiaowu-sijiao-support-card', {
      projectid: '9',
      btypeid: '4',
    });
    await flushPromises();
    await c.handleSave();
    expect(http.callsTo('/project/getsupportcardtypetotal').map((call) => call.params)).toEqual([
      { projectid: '9' },
      { projectid: '9' },
    ]);
    expect(http.callsTo('/project/getsijiaosupportcardtype')[0]?.params).toEqual({
      btypeid: '4',
      projectid: '9',
    });
    // Chosen cards are joined as id_value pairs. Card 201 has `unit_num` '2' and gives '201_2';
    // card 202 has an empty one and goes out with 1, as '202_1'.
    expect(http.callsTo('/project/setsijiaosupportcardtype')[0]?.params).toEqual({
      projectid: '9',
      btypeid: '4',
      support_cardtype: '201_2,202_1',
    });
  });
});

describe('private-lesson teachers and fees', () => {
  const teachers = async () => {
    const c = opened(SijiaoSupportTeacherController, '/jiaowu-sijiao-support-teacher', {
      projectid: '9',
    });
    await flushPromises();
    return c;
  };

  it('saves the chosen teachers with their fees, and toasts the answer', async () => {
    const c = await teachers();
    // Row 1 is teacher 32, who loads as not chosen. The spaces around the typed fee are deliberate
    // input: the request must carry 99.5 without them.
    c.teachers.toggle(1, true);
    c.teachers.setValue(1, ' 99.5 ');
    await c.handleSave();
    // Teacher 31 is included untouched, chosen on loading with the fee 150. Teacher 33 is not
    // chosen and is left out.
    expect(http.callsTo('/project/setsijiaoteacher')[0]?.params).toEqual({
      projectid: '9',
      support_teacher_fee: '31_150,32_99.5',
    });
    expect(toasts).toEqual(['设置授课老师成功']);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('refuses a chosen teacher without a fee, by name', async () => {
    const c = await teachers();
    c.teachers.toggleAll(true);
    await c.handleSave();
    // Choosing everyone leaves teachers 32 and 33 without a fee, yet there is one toast, naming
    // the first of them in row order. The save stops there and no request goes out.
    expect(toasts).toEqual(['周老师单课时费不能为空']);
    expect(http.callsTo('/project/setsijiaoteacher')).toEqual([]);
  });

  it('quick-sets the chosen fees even with none chosen, and saves nothing before a load', async () => {
    // The stub skips the dialog and hands '80' straight to the confirm callback, as if the user
    // had typed it and agreed.
    vi.spyOn(cardtype, 'showQuickSetting').mockImplementation(async (_, confirm) => confirm('80'));
    const c = await teachers();
    c.teachers.toggle(2, true);
    await c.handleQuickSetting();
    // Row 0 was chosen on loading and row 2 just now, so both take 80, the first losing its 150.
    // Row 1 is not chosen and stays empty.
    expect(c.teachers.rows.map((row) => row.value)).toEqual(['80', '', '80']);
    c.teachers.toggleAll(false);
    await c.handleQuickSetting();
    // With nothing chosen, confirming 80 fills no row, and the earlier values on rows 0 and 2 are
    // gone as well.
    expect(c.teachers.rows.map((row) => row.value)).toEqual(['', '', '']);
    resetRegistry();
    // The list request now has no answer to give, and this must be in place before the second
    // screen opens. The registry was reset just above so that this screen gets a controller of its
    // own and not the loaded one.
    http.on('GET /project/getsijiaoteacher', undefined);
    const unloaded = await teachers();
    await unloaded.handleSave();
    expect(http.callsTo('/project/setsijiaoteacher')).toEqual([]);
  });
});

describe('the values typed on the accepted-card and teacher screens', () => {
  /** Types `text` a character at a time at the end of `input`, as a keyboard would. */
  async function typeInto(input: HTMLInputElement, text: string): Promise<void> {
    input.focus();
    // The events follow a browser's order: `beforeinput` while the old text is still there, then
    // the new text and caret, then `input`. Waiting a tick lets Vue write a corrected value back
    // before the next character is appended; without it, characters could pile up on text not yet
    // corrected.
    for (const char of text) {
      input.dispatchEvent(new InputEvent('beforeinput'));
      input.value += char;
      input.setSelectionRange(input.value.length, input.value.length);
      input.dispatchEvent(new InputEvent('input'));
      await nextTick();
    }
  }

  it.each([
    [
      'a card type’s value per lesson',
      SijiaoSupportCardView,
      () =>
        opened(SijiaoSupportCardController, '/jiaowu-sijiao-support-card', {
          projectid: '9',
          btypeid: '2',
        }).cards.rows,
    ],
    [
      'a teacher’s fee',
      SijiaoSupportTeacherView,
      () =>
        opened(SijiaoSupportTeacherController, '/jiaowu-sijiao-support-teacher', {
          projectid: '9',
        }).teachers,
    ],
  ])('keeps %s to money: "a1.2.345" reads "1.23"', async (_case, view, open) => {
    // Both openers return an object with a `rows` array, which lets one test body read the value
    // from either screen.
    const rows = open();
    await flushPromises();
    // The page is attached to the document because `focus` has no effect on an element outside it.
    const page = mount(view, { attachTo: document.body });
    await flushPromises();
    // In both fixtures the second row carries no value (an empty `unit_num`, a missing fee), so
    // the typed text is not added to existing digits.
    const input = page.findAll<HTMLInputElement>('.select-rows__input')[1]?.element;
    if (!input) throw new Error('no second value input');
    await typeInto(input, 'a1.2.345');
    // The letter, the second point and the digits after two decimals are dropped. Both the element
    // and the row are compared, since either could hold the right text while the other kept the
    // raw one.
    expect([input.value, rows.rows[1]?.value]).toEqual(['1.23', '1.23']);
    // An attached page would otherwise stay in the document body for the next case.
    page.unmount();
  });
});
