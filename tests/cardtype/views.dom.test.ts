/*
 * Mounts the rules screen, the editor, a catalogue row and the font colour dialog, and checks what
 * they draw. For the two screens, fakeHttp is set up before mounting, and the controller the view
 * uses is then taken from the registry. Tests change that controller or the inputs, wait for Vue
 * to redraw and read the rows again. The row and the dialog take their data as props and need no
 * controller from the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { config } from '@/config';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { CardTypeModel } from '@/model/CardTypeModel';
import type { JsonObject } from '@/model/json';
import { CardTypeAddController } from '@/pages/cardtype/card_type_add/CardTypeAddController';
import CardTypeAddView from '@/pages/cardtype/card_type_add/CardTypeAddView.vue';
import FontColorDialog from '@/pages/cardtype/card_type_add/FontColorDialog.vue';
import CardTypeListItem from '@/pages/cardtype/card_type_list/CardTypeListItem.vue';
import { CardtypeSetRulesController } from '@/pages/cardtype/card_type_set_rules/CardtypeSetRulesController';
import CardtypeSetRulesView from '@/pages/cardtype/card_type_set_rules/CardtypeSetRulesView.vue';
import { fakeHttp } from '../support/httpFake';

afterEach(() => {
  // Without the reset, Get.find could hand the next test the controller of the previous screen.
  // The body is emptied because the rules screens are attached to it and not unmounted.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * A row whose title is blank yields an empty string, and the cases below use that '' to find the
 * untitled value row.
 */
const titles = (view: ReturnType<typeof mount>) =>
  view.findAll('.form-item .form-left-title').map((title) => title.text());

describe('rules screen rows', () => {
  // cardtype fields land inside info.cardtype, while top fields land beside it, where the server
  // puts switches such as is_limit_week. The kind name also tells a test that the answer has
  // arrived.
  function rulesScreen(cardtype: JsonObject = {}, top: JsonObject = {}) {
    fakeHttp({
      'GET /cardtype/setrule': {
        status: 0,
        info: { ...top, cardtype: { btypename: '月卡', ...cardtype } },
      },
    });
    const view = mount(CardtypeSetRulesView, { attachTo: document.body });
    return { view, c: Get.find(CardtypeSetRulesController) };
  }

  it('shows the days switch for period cards only and the kind unit after the deduction', async () => {
    const { view, c } = rulesScreen({
      btypename: '储值卡',
      limit_cancle: '1_2',
      cancle_appoint_way: '2',
    });
    await vi.waitFor(() => expect(c.btypename).toBe('储值卡'));
    await nextTick();
    expect(titles(view)).not.toContain('支持消费扣除天数');
    const deduction = view
      .findAll('.form-item')
      .find((row) => row.text().startsWith('取消预约扣除'));
    expect(deduction?.text()).toContain('元');
  });

  // Each case gives its name, an edit of the controller, the titles that must appear and those
  // that must not.
  it.each<[string, (c: CardtypeSetRulesController) => void, string[], string[]]>([
    [
      'freezing shows the freeze days in place of the count and the over-limit rule',
      (c) => (c.selections.cancleTimes = { id: '3', text: '不限制取消次数但冻结卡' }),
      ['每次取消预约冻结卡'],
      ['不限制取消次数但冻结卡', '当取消次数超限时'],
    ],
    [
      'a no-show limit without handling shows an empty-titled value row in days',
      (c) => (c.selections.breakappoint = { id: '1', text: '限制爽约总次数' }),
      ['限制爽约总次数', '达到爽约上限后，爽约将', ''],
      [],
    ],
    [
      'handling "按消费处理" hides the value row',
      (c) => {
        c.selections.breakappoint = { id: '1', text: '限制爽约总次数' };
        c.selections.breakappointHandle = { id: '1', text: '按消费处理' };
      },
      ['达到爽约上限后，爽约将'],
      [''],
    ],
  ])('%s', async (_case, edit, shown, hidden) => {
    const { view, c } = rulesScreen();
    // The edit waits for the loaded kind, so the answer cannot arrive after it and overwrite the
    // choice.
    await vi.waitFor(() => expect(c.btypename).toBe('月卡'));
    edit(c);
    await nextTick();
    const now = titles(view);
    for (const title of shown) expect(now).toContain(title);
    for (const title of hidden) expect(now).not.toContain(title);
  });

  it('shows the weekday row only under the limit, "去设置" until days are set', async () => {
    const { view, c } = rulesScreen({}, { is_limit_week: '1' });
    await vi.waitFor(() => expect(c.isLimitWeek).toBe('1'));
    await nextTick();
    expect(titles(view)).not.toContain('卡种可消费时间设置');
    expect(view.text()).toContain('去设置');
    c.limitWeeks = '1_3';
    await nextTick();
    expect(view.text()).toContain('已设置');
  });

  it('opens the weekday page once per tap, with the allowed days', async () => {
    // Holds the resolver of the pending navigation. Until a test calls it, the weekday page counts
    // as still open.
    let close: (result: undefined) => void = () => {};
    const toNamed = vi
      .spyOn(navigator, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const { view, c } = rulesScreen({ limit_days: '1_3' }, { is_limit_week: '1' });
    await vi.waitFor(() => expect(c.isLimitWeek).toBe('1'));
    await nextTick();
    const row = () =>
      view
        .findAll('.form-item')
        .find((item) => item.text().includes('星期'))!
        .find('.form-trailing-select');
    // The second tap comes while the first navigation is pending and must not open another page.
    // After close and the flushed promises, a third tap opens it again, giving two calls in total.
    await row().trigger('click');
    await row().trigger('click');
    expect(toNamed.mock.calls).toEqual([['/card-type-set-weeks', { limit_weeks: '1_3' }]]);
    close(undefined);
    await flushPromises();
    await row().trigger('click');
    expect(toNamed).toHaveBeenCalledTimes(2);
  });
});

describe('editor screen', () => {
  it('caps the validity at 3650 days and relabels the quantity by kind', async () => {
    fakeHttp();
    const view = mount(CardTypeAddView, { attachTo: document.body });
    const c = Get.find(CardTypeAddController);
    const days = view.findAll('.form-item').find((row) => row.text().startsWith('有效期'));
    // 4000 is cut to the limit of 3650, while 3650 itself passes unchanged.
    await days?.find('input').setValue('4000');
    expect(c.days).toBe('3650');
    await days?.find('input').setValue('3650');
    expect(c.days).toBe('3650');

    c.cardKind = { id: '2', text: '次卡' };
    await nextTick();
    expect(titles(view)).toContain('初始数量（次）');
    // The quantity is set under kind 2 and must survive the switch to kind 3, where just the unit
    // in the title changes.
    c.quantity = '8';
    c.cardKind = { id: '3', text: '小时卡' };
    await nextTick();
    expect(titles(view)).toContain('初始数量（小时）');
    expect(c.quantity).toBe('8');
    c.cardKind = { id: '4', text: '年卡' };
    await nextTick();
    expect(titles(view)).toContain('每天消费折算（元）');
    view.unmount();
  });
});

describe('catalogue row', () => {
  // The last column is undefined where no validity element may be drawn at all, as for the
  // stored-value card without daysnum. An unknown kind leaves the quantity empty but still shows
  // its validity.
  it.each<[string, JsonObject, string, string | undefined]>([
    [
      'a times card',
      { btypeid: '2', timesnum: '10', daysnum: '365' },
      '次卡 10 次',
      '有效期 365天',
    ],
    ['a stored-value card', { btypeid: '1', ammount: '2000.00' }, '储值卡 2000.00 元', undefined],
    ['a period card', { btypeid: '7', daysnum: '30' }, '月卡 30 天', '有效期 30天'],
    ['an unknown kind', { btypeid: '9', daysnum: '30' }, '', '有效期 30天'],
  ])('reads %s', (_case, json, quantity, validity) => {
    const view = mount(CardTypeListItem, {
      props: { card: CardTypeModel.fromJson({ cardtypename: '卡', statusid: '0', ...json }) },
    });
    expect(view.find('.card-row__quantity').text()).toBe(quantity);
    expect(view.find('.card-row__badge').text()).toBe('已禁用');
    const days = view.find('.card-row__days');
    expect(days.exists() ? days.text() : undefined).toBe(validity);
    view.unmount();
  });

  it.each([
    ['its own picture, then the default one', 'http://pics/card.png', 2],
    ['the default picture of a row without one', undefined, 1],
  ])('draws nothing and asks nothing more once %s failed', async (_case, bgIcon, loads) => {
    const view = mount(CardTypeListItem, {
      props: { card: CardTypeModel.fromJson(bgIcon === undefined ? {} : { bg_icon: bgIcon }) },
    });
    await flushPromises();
    const asked: string[] = [];
    // Each round fails the picture on show and records its address. The bound of 4 ends the loop
    // even if the row kept asking for pictures.
    for (let i = 0; i < 4 && view.find('img').exists(); i++) {
      const img = view.find('img');
      asked.push(img.attributes('src') ?? '');
      await img.trigger('error');
      await flushPromises();
    }
    // slice(-loads) takes the expected addresses from the end: 2 gives the card's own picture and
    // then the default, 1 gives the default alone.
    expect(asked).toEqual([bgIcon, config.ossDefaultImage].slice(-loads));
    expect(view.find('img').exists()).toBe(false);
    expect(view.find('.card-row__picture').exists()).toBe(true);
    view.unmount();
  });
});

describe('font colour dialog', () => {
  // The largest channel of #336699 is hex 99, which sets its brightness. The picked point is fully
  // saturated red, so at the same brightness red becomes 99 and the others 00, giving #990000.
  it.each([
    ['keeps the colour it opened with', '#336699', undefined, '#336699'],
    [
      'picks the hue and saturation on the wheel, keeping the brightness',
      '#336699',
      [180, 90],
      '#990000',
    ],
    ['starts at white for a new card type', '#FFFFFF', undefined, '#FFFFFF'],
  ] as const)('%s', async (_case, color, point, result) => {
    const view = mount(FontColorDialog, { props: { visible: true, color } });
    if (point) {
      await view.find('.font-color__wheel').trigger('pointerdown', {
        clientX: point[0],
        clientY: point[1],
      });
    }
    expect(view.text()).toContain(`HEX ${result}`);
    await view.find('.font-color__confirm').trigger('click');
    expect(view.emitted('close')).toEqual([[result]]);
    view.unmount();
  });
});
