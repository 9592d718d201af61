/*
 * Exercises the batch booking page of group classes: its search field, its date and weekday
 * choices, and its buttons, which send no request. Toasts are collected and the HTTP fake has no
 * answers, so the handlers work on the controller's own state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { TuankeReverseController } from '@/pages/tuankemanage/reserve/TuankeReverseController';
import TuankeReversePage from '@/pages/tuankemanage/reserve/TuankeReversePage.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Opens the controller under a route without arguments, since the page starts from an empty form.
 */
function opened<T extends Controller>(type: new () => T, name: string): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: undefined }, keys: new Set() },
  });
}

describe('group-class batch booking page', () => {
  it('keeps the text of each condition and refuses a phone text without digits', () => {
    const c = opened(TuankeReverseController, '/schedule-tuanke-reverse');
    c.handleSearchTextChange('139');
    // An empty text is refused with a toast and the stored '139' survives, which is why switching
    // back later restores it.
    c.handleSearchTextChange('');
    expect([c.phoneText, toasts]).toEqual(['139', ['请输入有效的手机号']]);
    // Condition 0 is the phone and 1 another text. Each keeps its own value, so searchText changes
    // with the condition.
    c.handleChangeSearch(1);
    expect(c.searchText).toBe('');
    c.handleSearchTextChange('钱');
    c.handleChangeSearch(0);
    expect(c.searchText).toBe('139');
    c.handleChangeSearch(1);
    expect(c.searchText).toBe('钱');
  });

  it('orders the dates, joins the weekdays and sends nothing', async () => {
    const c = opened(TuankeReverseController, '/schedule-tuanke-reverse');
    const pick = vi.spyOn(DatePickerUtil, 'showDatePicker');
    // The end is chosen first, then an equal start, which is allowed. An end one day earlier is
    // refused and 03-05 stays.
    pick.mockResolvedValueOnce('2027-03-05');
    await c.handleSelectEndDate();
    pick.mockResolvedValueOnce('2027-03-05');
    await c.handleSelectStartDate();
    pick.mockResolvedValueOnce('2027-03-04');
    await c.handleSelectEndDate();
    expect([c.endDate, toasts]).toEqual(['2027-03-05', ['排课结束日期不能小于排课开始日期']]);
    // The sheet returns positions counted from 0 with Monday first, so 0 and 2 give Monday and
    // Wednesday.
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([0, 2]);
    await c.handleSelectWeek();
    expect(c.weekText).toBe('周一/周三');
    const view = mount(TuankeReversePage);
    await view.find('.reverse__action').trigger('click');
    await view.find('.form-bottom-button, button').trigger('click');
    expect(http.calls).toEqual([]);
  });
});
