/*
 * Mounts three lesson screens in a DOM and checks what they show, offer and send, with HTTP
 * answered by a fake. A case registers the screen's controller through `opened`, mounts the view,
 * lets pending promises settle where it needs the answer, and then reads the page. Toast texts
 * land in `toasts` and requests in `http`. Both are renewed before each case, and the controller
 * registry is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BankeDetailController } from '@/pages/banke/detail/BankeDetailController';
import BankeDetailView from '@/pages/banke/detail/BankeDetailView.vue';
import { BankeAppointController } from '@/pages/banke/appoint/BankeAppointController';
import BankeAppointPage from '@/pages/banke/appoint/BankeAppointPage.vue';
import { BankeReverseYuyueController } from '@/pages/banke/reverse_status/BankeReverseYuyueController';
import BankeReverseYuyueView from '@/pages/banke/reverse_status/BankeReverseYuyueView.vue';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

beforeEach(async () => {
  toasts = [];
  // Storage outlives a case, and the attendance cases save a role string. Without this clearing,
  // the lesson detail case could find a right it must lack.
  await StorageUtil.removeAll();
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  http = fakeHttp();
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/** Registers a screen's controller as its route would, with these arguments. */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

/**
 * Only the id, the name and the status text vary, so a count that differs between rows can come
 * only from `status_txt`.
 */
const student = (id: number, status: string): JsonObject => ({
  id: String(id),
  realname: `学员${id}`,
  status_txt: status,
  is_appoint: 0,
  customer_status: '在读',
});

describe('the lesson detail screen', () => {
  it('counts the shown students and refuses a row without the right', async () => {
    // One student is signed in, one is on leave and one is waiting, so the counts must read 1 and
    // 1; the third adds to neither. The date in 2099 keeps the start ahead, which the countdown
    // text needs.
    http.on('GET /eduschedule/newscheduleinfo', {
      status: 0,
      info: {
        class_info: { guoqi_count: '2', yongwan_count: '0' },
        course_info: { projectname: '体能', date: '2099-01-01', coursetime: '09:00' },
        student_list: [student(1, '已签到'), student(2, '已请假'), student(3, '未签到')],
        teacher: {},
      },
    });
    opened(BankeDetailController, '/schedule_banke_detial', { scheduleid: '7', status: '1' });
    const view = mount(BankeDetailView);
    await flushPromises();
    expect(view.find('[data-test="counts"]').text()).toBe('1人签到  1人请假');
    expect(view.text()).toContain('2位学员已过期');
    expect(view.text()).toContain('距开课还有');
    // No role was saved, so the click must end in the refusal toast.
    await view.findAll('[data-test="student"]')[0]?.trigger('click');
    expect(toasts).toEqual(['您当前没有查看上课学员权限，请向系统管理员申请。']);
    Get.find(BankeDetailController).onClose();
  });

  it('shows "暂无数据" until the lesson answers', async () => {
    // No answer is registered and no promise is flushed, so the page is read as it stands before
    // any lesson data.
    opened(BankeDetailController, '/schedule_banke_detial', { scheduleid: '7' });
    const view = mount(BankeDetailView);
    expect(view.text()).toContain('暂无数据');
  });
});

describe('the attendance screen', () => {
  // For a waiting student, `is_appoint` 1 replaces truancy and leave with cancel. The two rows
  // with another status offer no buttons.
  it.each([
    [0, '未签到', '上课学员', ['truant', 'leave', 'sign']],
    [1, '未签到', '上课学员', ['cancel', 'sign']],
    [0, '已签到', '签到信息', []],
    [0, '旷课', '旷课信息', []],
  ])('is_appoint %i, "%s": titled "%s" with %j', async (isAppoint, status, title, buttons) => {
    // The role is stored before the controller is registered, so it is there whenever the screen
    // first reads it.
    await StorageUtil.saveString(StorageKeys.roleStr, '85');
    http.on('GET /eduschedule/schedulestudentinfo', {
      status: 0,
      info: { username: '甲', consume_unit: '1', is_leave: '1', user_type: 0 },
    });
    opened(BankeReverseYuyueController, '/schedule_banke_reverse_yuyue', {
      id: '31',
      statusTxt: status,
      scheduleId: '7',
      consumeid: '',
      user_id: '9',
      is_appoint: isAppoint,
    });
    const view = mount(BankeReverseYuyueView);
    await flushPromises();
    expect(view.find('.van-nav-bar__title').text()).toBe(title);
    // The names are filtered in a fixed order, so the comparison does not depend on where the page
    // places its buttons.
    const shown = ['truant', 'cancel', 'leave', 'sign'].filter((name) =>
      view.find(`[data-test="${name}"]`).exists(),
    );
    expect(shown).toEqual(buttons);
    expect(view.text().includes('撤销消费')).toBe(status === '已签到');
  });
});

describe('the booking screen', () => {
  it('keeps what each tab holds while the other is shown, and books with the remark shown', async () => {
    opened(BankeAppointController, '/BANKE_APPOINT', { scheduleid: '7', projectid: '105' });
    const view = mount(BankeAppointPage);
    await flushPromises();
    // The match is on the whole text because "非会员" contains "会员"; a substring test could pick the
    // wrong tab.
    const tab = (text: string) =>
      view.findAll('.banke-appoint__tabs div').find((t) => t.text() === text);
    // Looks the field up at each call, so after a tab switch the element read is the one then in
    // the page.
    const search = () => view.find('.filter-search__field').element as HTMLInputElement;
    await view.find('.filter-search__field').setValue('1391234');
    await tab('非会员')?.trigger('click');
    await view.find('[data-test="walkin-marks"] textarea').setValue('带孩子来');
    await tab('会员')?.trigger('click');
    await tab('非会员')?.trigger('click');
    const marks = view.find('[data-test="walkin-marks"] textarea').element as HTMLTextAreaElement;
    expect(marks.value).toBe('带孩子来');
    await tab('会员')?.trigger('click');
    expect(search().value).toBe('1391234');
    await tab('非会员')?.trigger('click');
    http.on('POST /educourse/appoint', { status: 0, info: '预约成功' });
    // Booking goes straight through the controller, so the remark sent must come from the state it
    // shares with the textarea.
    await Get.find(BankeAppointController).memberOrNotAppoint();
    expect(http.callsTo('/educourse/appoint')[0]?.params.marks).toBe('带孩子来');
  });
});
