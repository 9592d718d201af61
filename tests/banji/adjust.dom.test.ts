/*
 * Exercises the class adjustment form against a faked HTTP layer, from the type sheet through
 * validation to the request that is sent. The controller is opened with route arguments, its
 * record load is flushed, a type is picked through a mocked bottom sheet, and then the confirm
 * handler runs. Toasts and navigation are replaced by spies, so the tests judge a send by the
 * recorded messages, the posted parameters and whether the page closed. The type must be chosen
 * before the fields matter, because the confirm handler stops at a missing type first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { BanjiInfoController } from '@/pages/banji/banji/BanjiInfoController';
import { BanjiTiaozhengController } from '@/pages/banji/banji/tiaozheng/BanjiTiaozhengController';
import BanjiTiaozhengView from '@/pages/banji/banji/tiaozheng/BanjiTiaozhengView.vue';
import { ClassDetailManagementController } from '@/pages/trainingclass';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from './support';

let http: HttpFake;
let toasts: string[];

/**
 * The share value decides which types the sheet offers. It also accepts a string so that a test
 * can feed an id that does not parse as a number.
 */
const record = (share: string | number) => ({
  status: 0,
  info: {
    id: 31,
    username: '班正常',
    projectname: '少儿体能',
    project_left: 10,
    startdate: '2026-01-01',
    enddate: '2026-12-31',
    share_coursehour_id: share,
  },
});

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp({
    'GET /student/studentclassinfo': record(0),
    'POST /student/gift': { status: 0, info: '赠送成功' },
    'POST /student/expiry': { status: 0, info: '修改成功' },
    'POST /student/updatecoursehour': { status: 0, info: '修改成功' },
  });
});
afterEach(() => {
  // Controllers are kept in a shared registry, so without this reset a later test could be handed
  // an instance from an earlier one.
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Flushing lets the load started on opening finish, so callers get a form already holding the
 * dates from the record.
 */
async function form(isground = 0) {
  const c = opened(BanjiTiaozhengController, '/jiaowu-banji-tiaozheng', { id: '31', isground });
  await flushPromises();
  return c;
}
/**
 * Answers the next sheet with the index of the wanted label and returns the labels that were
 * offered. A label that is not offered, such as the empty string, gives -1 and therefore
 * undefined, which stands for a sheet closed without a pick.
 */
async function choose(c: BanjiTiaozhengController, name: string): Promise<string[]> {
  let offered: string[] = [];
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockImplementationOnce(
    async (items) => {
      offered = items.map((item) => item.text ?? '');
      return offered.indexOf(name) === -1 ? undefined : offered.indexOf(name);
    },
  );
  await c.handleSelectType();
  return offered;
}

describe('adjustment types', () => {
  it.each([
    [0, ['赠送课时', '有效期', '剩余课时']],
    [5, ['有效期']],
  ])('shared pool %s offers %o', async (share, offered) => {
    http.on('GET /student/studentclassinfo', record(share));
    const c = await form();
    expect(await choose(c, '')).toEqual(offered);
  });

  it('opens no sheet for a pool id that is no whole number', async () => {
    http.on('GET /student/studentclassinfo', record('x'));
    const c = await form();
    const sheet = vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet');
    await c.handleSelectType();
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a new type clears the remark box', async () => {
    opened(BanjiTiaozhengController, '/jiaowu-banji-tiaozheng', { id: '31', isground: 1 });
    const view = mount(BanjiTiaozhengView, { attachTo: document.body });
    await flushPromises();
    expect(view.text()).toContain('项目名称');
    // Fetches the instance already opened above, so the picks below act on the controller whose
    // state the mounted page shows.
    const c = Get.find(BanjiTiaozhengController);
    await choose(c, '赠送课时');
    // Typing through the textarea rather than the field lets the final check cover the element the
    // user sees.
    await view.find('textarea').setValue('多送两节');
    await choose(c, '剩余课时');
    await flushPromises();
    expect((view.find('textarea').element as HTMLTextAreaElement).value).toBe('');
    expect(view.text()).toContain('修改后剩余课时');
    expect(view.text()).not.toContain('赠送课时');
  });
});

describe('adjustment checks and sends', () => {
  it('asks for a type first, even with a remark', async () => {
    const c = await form();
    c.remark = '备注';
    await c.handelsure();
    expect(toasts).toEqual(['请选择调整类型']);
  });

  // Each row picks a type and then spoils one field. A single space counts as missing hours, and
  // the second row shows the remark being required once the hours are valid. The dates arrive
  // filled from the record, so they have to be emptied to fail.
  it.each([
    ['赠送课时', (c: BanjiTiaozhengController) => (c.giftHours = ' '), '请输入赠送课时'],
    ['赠送课时', (c: BanjiTiaozhengController) => (c.giftHours = '2'), '请输入备注'],
    ['有效期', (c: BanjiTiaozhengController) => (c.jointime = ''), '请选入班日期'],
    ['有效期', (c: BanjiTiaozhengController) => (c.endtime = ''), '请选择出班日期'],
    ['剩余课时', (c: BanjiTiaozhengController) => (c.courseHours = ''), '请输入修改后剩余课时'],
  ])('%s: %#', async (type, spoil, message) => {
    const c = await form();
    await choose(c, type);
    spoil(c);
    await c.handelsure();
    expect(toasts).toEqual([message]);
    // Opening the form already made a GET, hence the filter on POST.
    expect(http.calls.filter((call) => call.method === 'POST')).toHaveLength(0);
  });

  it('a gift posts its hours and remark, toasts, reloads the class detail and closes', async () => {
    const detail = opened(BanjiInfoController, '/jiaowu-banji-detail', { banjiId: '1', kebao: '' });
    // The detail page finishes its own load before the spy is set, so the one counted call can
    // only come from the gift.
    await flushPromises();
    const reload = vi.spyOn(detail, 'getClassStulist').mockResolvedValue(undefined);
    const c = await form();
    await choose(c, '赠送课时');
    c.giftHours = '2';
    c.remark = '活动赠送';
    // Both calls start before either finishes; one request, one toast and one close show that the
    // second is dropped.
    await Promise.all([c.handelsure(), c.handelsure()]);
    expect(http.callsTo('/student/gift').map((call) => call.params)).toEqual([
      { student_class_id: '31', gift_hours: '2', gift_marks: '活动赠送' },
    ]);
    expect(toasts).toEqual(['赠送成功']);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });

  it('the validity sends the current dates without a pick; the venue detail is refreshed', async () => {
    const venue = opened(ClassDetailManagementController, '/class-detail-management', undefined);
    const refresh = vi.spyOn(venue, 'refresh');
    const c = await form(1);
    await choose(c, '有效期');
    c.remark = '延期';
    await c.handelsure();
    expect(http.callsTo('/student/expiry')[0]?.params).toEqual({
      student_class_id: '31',
      jointime: '2026-01-01',
      endtime: '2026-12-31',
      remark: '延期',
    });
    expect(refresh).toHaveBeenCalledTimes(1);
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValueOnce('2027-03-01');
    await c.handelendtime();
    expect(c.endtime).toBe('2027-03-01');
  });

  it('the hours left send only their own keys, and a refusal keeps the form', async () => {
    http.on('POST /student/updatecoursehour', { status: 1, info: '学员班级已变更，请刷新后重试' });
    const c = await form();
    await choose(c, '赠送课时');
    // These hours are left over from the first type. The exact match on the parameters below
    // proves they do not leak into the other request.
    c.giftHours = '3';
    await choose(c, '剩余课时');
    c.courseHours = '6.5';
    c.remark = '校正';
    await c.handelsure();
    expect(http.callsTo('/student/updatecoursehour')[0]?.params).toEqual({
      student_class_id: '31',
      course_hours: '6.5',
      remark: '校正',
    });
    // Status 1 is a refusal, so the page stays open with the typed 6.5 still in place.
    expect(navigator.back).not.toHaveBeenCalled();
    expect(c.courseHours).toBe('6.5');
  });
});
