/*
 * Drives the hub, list, detail, trial audit, ground and time controllers directly, without
 * mounting a page, against a fake HTTP layer. Navigation, toasts, the confirmation, storage and
 * rights are spied on before each test, so a test reads results from controller fields, recorded
 * requests and spy calls. Controllers opened in the same test affect each other: a decision in a
 * detail reloads the open list and hub, and a ground or time saved on its own screen lands in the
 * open trial audit. An answer must be registered before the load that needs it.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import { DaishenheIndexController } from '@/pages/daishenhe/hub/DaishenheIndexController';
import { badgeOf, HUB_TILES } from '@/pages/daishenhe/hub/tiles';
import { PendingDetailController } from '@/pages/daishenhe/pending/PendingDetailController';
import { PendingListController } from '@/pages/daishenhe/pending/PendingListController';
import { ExperienceAuditController } from '@/pages/daishenhe/experience/ExperienceAuditController';
import { ExpTimeController } from '@/pages/daishenhe/experience/ExpTimeController';
import { SiteAllotController } from '@/pages/daishenhe/experience/SiteAllotController';
import { SiteSelController } from '@/pages/daishenhe/experience/SiteSelController';
import { KINDS } from '@/pages/daishenhe/kinds';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { opened } from '../support/opened';

let http: HttpFake;
let toast: MockInstance<(text: string) => void>;
/**
 * Also asserted as not called, where a decision has to stop before the user is asked to confirm
 * it.
 */
let confirmed: MockInstance<(message: string) => Promise<boolean>>;

/**
 * The eleven audit counts add up to 3 + 0 + 1 + 99 + 100 = 203. waitCount is not one of them:
 * adding its 7 would give 210. Numbers and numeric strings are mixed, so a sum that joined strings
 * instead of adding them would miss 203 too.
 */
const COUNTS = {
  audit_experience: 3,
  wait_audit: '0',
  kaidan_gift_count: 1,
  customer_delay_count: 0,
  change_point_count: 0,
  facebind_count: 0,
  wxbind_count: 99,
  customer_type_count: '100',
  employee_holiday_count: 0,
  customer_package_order_count: 0,
  customer_audit_count: 0,
  waitCount: '7',
};

beforeEach(() => {
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  // Resolving to true accepts the confirmation, so audit goes straight on to its request.
  confirmed = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
  // The promise resolves at once, which a controller awaiting it takes as the user having already
  // come back from the opened screen. The hub's reload test depends on this.
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  // Serves as the session's branch id; the opening-hours test expects it in the request for the
  // branch.
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1261');
  // The single right held decides which hub tiles pass the gate, so changing it changes the
  // expected labels below.
  vi.spyOn(RolesUtils, 'rightIds').mockResolvedValue(['201']);
  // Just the hub's counts have an answer from the start. A test registers its other routes itself,
  // and leaving one out is how a failed load is produced.
  http = fakeHttp({ 'GET /dashboard/waitremind': { status: 0, info: COUNTS } });
});
afterEach(() => {
  // The registry is module state that outlives a test, so it is emptied here to keep one test's
  // controllers out of the next; afterwards the spied methods get their real bodies back.
  resetRegistry();
  vi.restoreAllMocks();
});

describe('the hub', () => {
  // The three trials are part of the total although their tile is not among the shown ones, so the
  // sum does not depend on visibility. Tiles with a count of 0 are left out as well.
  it('sums all eleven counts, hidden ones too, and hides gated and empty tiles', async () => {
    const c = opened(DaishenheIndexController, '/daishenhe-index', undefined);
    await flushPromises();
    expect(c.total).toBe(203);
    const shown = HUB_TILES.filter((tile) => c.isShown(tile)).map((tile) => tile.label);
    expect(shown).toEqual(['开单赠送待审核', '微信绑定待审核', '客户注册待审核']);
    // The badge is capped above 99: 99 is still written out, while 100 becomes 99+.
    expect(['99', '100', '0'].map(badgeOf)).toEqual(['99', '99+', '0']);
  });

  it('reloads on return from the trial and card lists only', async () => {
    const c = opened(DaishenheIndexController, '/daishenhe-index', undefined);
    await flushPromises();
    const asked = () => http.callsTo('/dashboard/waitremind').length;
    // Taken after the opening load has settled, so the difference at the end holds just the
    // reloads caused by opening tiles.
    const before = asked();
    // Opens every tile, hidden ones included, one after another; exactly two of these returns may
    // ask for the counts again.
    for (const tile of HUB_TILES) await c.open(tile);
    await flushPromises();
    expect(asked() - before).toBe(2);
  });

  it('reloads when a card operation is decided on its own screens', async () => {
    const c = opened(DaishenheIndexController, '/daishenhe-index', undefined);
    await flushPromises();
    http.on('GET /dashboard/waitremind', { status: 0, info: { ...COUNTS, wait_audit: '4' } });
    // The hub is told by an event rather than by a returning navigation, so an open hub picks up
    // the new count of 4 without a call from the test.
    emitEvent('card-audit-decided', { id: '1' });
    await flushPromises();
    expect(c.counts.wait_audit).toBe('4');
  });

  // Two loads overlap and the older one answers last. Its 5 must be dropped, or the hub would show
  // a count that the newer answer of 0 has already replaced.
  it('applies only the newest of overlapping reloads', async () => {
    const c = opened(DaishenheIndexController, '/daishenhe-index', undefined);
    await flushPromises();
    // A placeholder until the fake's handler runs and stores the real resolver of the held
    // request.
    let release: () => void = () => {};
    http.on(
      'GET /dashboard/waitremind',
      () =>
        new Promise((done) => {
          release = () => done({ status: 0, info: { ...COUNTS, kaidan_gift_count: 5 } });
        }),
    );
    const slow = c.daishenheInfo();
    // Lets the slow load reach the handler, so release is the real resolver and the next
    // registration cannot answer this request instead.
    await flushPromises();
    http.on('GET /dashboard/waitremind', { status: 0, info: { ...COUNTS, kaidan_gift_count: 0 } });
    await c.daishenheInfo();
    // The stale answer arrives after the newer load has finished; awaiting slow then gives it
    // every chance to overwrite the counts.
    release();
    await slow;
    expect(c.counts.kaidan_gift_count).toBe('0');
  });
});

describe('a simple kind’s list', () => {
  // No list answer is registered at first, so the opening load ends as failed and not loaded. An
  // empty list from the server is a different state: loaded, not failed, no rows. The page needs
  // both flags to tell a retry from an empty view.
  it('shows the empty view only after an answer, the failure with a retry before one', async () => {
    const c = opened(PendingListController, '/daishenhe-customer-registration-list', undefined);
    await flushPromises();
    expect([c.loaded, c.failed]).toEqual([false, true]);
    expect(http.callsTo('/audit/auditcustomertypelist')[0]?.params).toEqual({});
    http.on('GET /audit/auditcustomertypelist', { status: 0, info: [] });
    await c.loadData();
    expect([c.loaded, c.failed, c.rows]).toEqual([true, false, []]);
  });

  it('opens a WeChat row’s detail by its logid', async () => {
    const c = opened(PendingListController, '/daishenhe-wechat-binding-list', undefined);
    // The row's id and logid differ, so the expected 77 proves which of the two is passed on as
    // the detail's id.
    c.handleTapDetail({ id: '1', logid: '77' });
    expect(navigator.toNamed).toHaveBeenCalledWith('/daishenhe-wechat-binding-datail', {
      id: '77',
    });
  });
});

describe('a simple kind’s detail', () => {
  const detailOf = (route: string) => opened(PendingDetailController, route, { id: '8' });

  // Follows one decision through three open controllers. The answers are registered first because
  // the controllers load as they open, and the detail must have loaded before audit will go on.
  it('asks for a remark, lets a space through, sends the kind’s fields and reloads list and hub', async () => {
    http.on('GET /audit/kaidangiftinfo', { status: 0, info: { realname: '韩', gift_list: [] } });
    http.on('POST /audit/auditkaidangift', { status: 0, info: '操作成功' });
    http.on('GET /audit/kaidangiftlist', { status: 0, info: [] });
    const hub = opened(DaishenheIndexController, '/daishenhe-index', undefined);
    const list = opened(PendingListController, '/daishenhe-invioce-gift-list', undefined);
    const c = detailOf('/daishenhe-invioce-gift-detail');
    await flushPromises();
    // An empty remark stops the decision with a toast, ahead of the confirmation.
    await c.audit(1);
    expect(toast).toHaveBeenCalledWith('请输入备注');
    expect(confirmed).not.toHaveBeenCalled();
    // A single space counts as a remark here and is sent untrimmed.
    c.remark = ' ';
    // Counts both kinds of request just before the decision, so the later + 1 means exactly one
    // reload of each.
    const [lists, counts] = [
      http.callsTo('/audit/kaidangiftlist').length,
      http.callsTo('/dashboard/waitremind').length,
    ];
    await c.audit(-1);
    await flushPromises();
    expect(confirmed).toHaveBeenCalledWith('确定驳回开单赠送审核吗？');
    const sent = http.callsTo('/audit/auditkaidangift').at(-1)?.params;
    // Comparing entries instead of objects also pins the order of the fields, which toEqual on an
    // object would ignore.
    expect(Object.entries(sent ?? {})).toEqual([
      ['id', '8'],
      ['audit_statusid', -1],
      ['audit_remark', ' '],
    ]);
    expect(http.callsTo('/audit/kaidangiftlist').length).toBe(lists + 1);
    expect(http.callsTo('/dashboard/waitremind').length).toBe(counts + 1);
    expect(navigator.back).toHaveBeenCalledTimes(1);
    // The one toast is the earlier demand for a remark, so a successful decision shows none.
    expect(toast).toHaveBeenCalledTimes(1);
    // The single step back must leave the screens underneath open.
    expect([hub.closed, list.closed]).toEqual([false, false]);
  });

  // The detail's GET has no answer at first, so audit returns before the confirmation. Once
  // loadData succeeds, the same call is sent, and the server's refusal with status 1 keeps the
  // screen open.
  it('decides nothing before the detail has loaded and stays open on a refusal', async () => {
    http.on('POST /audit/employeeholidayaudit', { status: 1, info: '该申请已审核，请勿重复操作' });
    const c = detailOf('/daishenhe_employee_leave_detail');
    await flushPromises();
    await c.audit(1);
    expect(confirmed).not.toHaveBeenCalled();
    http.on('GET /audit/employeeholidayaudit', { status: 0, info: { emp_name: '卫' } });
    await c.loadData();
    await c.audit(1);
    // Loading and deciding share this path, so the last recorded call is the decision. This kind
    // accepts an empty remark, unlike the gift kind.
    expect(
      Object.entries(http.callsTo('/audit/employeeholidayaudit').at(-1)?.params ?? {}),
    ).toEqual([
      ['id', '8'],
      ['audit_remark', ''],
      ['audit_status', 1],
    ]);
    expect(navigator.back).not.toHaveBeenCalled();
  });

  it('sends the granted days as typed with either decision', async () => {
    http.on('GET /audit/auditcustomerdelaycard', { status: 0, info: { reality_delay_days: '30' } });
    http.on('POST /audit/auditcustomerdelaycard', { status: 0, info: 'ok' });
    const c = detailOf('/daishenhe-card-postpone-detail');
    await flushPromises();
    // The field starts with the days from the loaded detail.
    expect(c.days).toBe('30');
    c.remark = 'r';
    // An emptied field is sent as an empty string, neither replaced by the loaded 30 nor left out,
    // and the rejection still goes through.
    c.setDays('');
    await c.audit(-1);
    expect(http.callsTo('/audit/auditcustomerdelaycard').at(-1)?.params).toEqual({
      id: '8',
      statusid_audit: -1,
      remark_audit: 'r',
      reality_delay_days: '',
    });
  });
});

describe('the kinds’ wording', () => {
  // The separators differ by kind: points join time and operator directly, while face and gift put
  // two spaces between them. Seconds are cut from a full package time, and a missing value reads
  // as two dashes.
  it.each([
    ['package', { createtime: '2024-05-01 10:20:30' }, '2024-05-01 10:20'],
    ['package', { createtime: '' }, '--'],
    ['points', { createtime: '2023-05-06 10:20', operator: '店长' }, '2023-05-06 10:20店长'],
    ['face', { createtime: '2023-05-06' }, '2023-05-06  --'],
    ['gift', { createtime: 't', emp_name: 'e' }, 't  e'],
  ] as const)('a %s row reads its second line', (kind, row, text) => {
    expect(KINDS[kind].secondLine(row)).toBe(text);
  });

  it('shows only the changed member fields and a submitter’s branch only when there is one', () => {
    // The name is the same before and after, so it yields no line; the password reset is the one
    // change left in the second card.
    const cards = KINDS.userinfo.cards({
      before_username: 'a',
      after_username: 'a',
      is_resetpassword: 1,
      op_employee_name: '店长',
      operator_branch_name: '',
    });
    expect(cards[1]?.lines.map((l) => [l.label, l.value])).toEqual([['密码', '重置密码']]);
    expect(cards[2]?.lines[0]?.value).toBe('店长');
    const points = KINDS.points.cards({
      point: 50,
      operator: '店长',
      operator_branch_name: '东门店',
    });
    expect(points[1]?.lines[1]?.value).toBe('50积分');
    // The branch follows the submitter in brackets; the empty branch in the member case above
    // leaves the bare name without brackets.
    expect(points[2]?.lines[0]?.value).toBe('店长(东门店)');
  });

  it('shows a face photo only from an http(s) address', () => {
    const photo = (face_url: string) => KINDS.face.cards({ face_url })[1]?.lines[0]?.photo;
    expect(photo('https://x/face.png')).toBe('https://x/face.png');
    // Another scheme gives an empty photo rather than being passed on to the view.
    expect(photo('javascript:alert(1)')).toBe('');
  });
});

describe('the trial audit and its allotment', () => {
  // Opens a trial audit whose detail already names coach 5. The id is a string in the detail and a
  // number in the coach list, so both forms occur in these tests.
  const venue = async () => {
    http.on('GET /audit/dingchangexperienceaudit', {
      status: 0,
      info: { projectid: 12601, ptype_name: '羽毛球', teacherid: '5', teacher_name: '卫' },
    });
    http.on('GET /newground/getprojectteacher', {
      status: 0,
      info: [
        { id: 5, teachername: '卫' },
        { id: 6, teachername: '蒋' },
      ],
    });
    const c = opened(ExperienceAuditController, '/daishenhe-experience-audit', {
      id: 1,
      schedule_type: 7,
    });
    await flushPromises();
    return c;
  };

  // Ground, date and time may be empty here because none was picked, and the coach comes from the
  // detail.
  it('sends a coach from the detail unmarked, with empty ground, date and time', async () => {
    http.on('POST /audit/dingchangexperienceaudit', { status: 0, info: '审核通过' });
    const c = await venue();
    // Resolving to undefined stands for a sheet closed without a choice, so the coach from the
    // detail must survive it.
    const sheet = vi
      .spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet')
      .mockResolvedValue(undefined);
    await c.handleCoachSelectAction();
    // The sheet opens with no coach marked, even though the detail names one.
    expect(sheet.mock.calls[0]?.[1]?.id).toBeUndefined();
    await c.audit(2);
    expect(
      Object.entries(http.callsTo('/audit/dingchangexperienceaudit').at(-1)?.params ?? {}),
    ).toEqual([
      ['id', 1],
      ['ground_id', ''],
      ['audit_status', 2],
      ['audit_remark', ''],
      ['teacherid', '5'],
      ['experience_date', ''],
      ['experience_time', ''],
      ['is_send_msg', '0'],
    ]);
    expect(toast).toHaveBeenCalledWith('审核通过');
  });

  // The choice travels in two steps: the ground screen saves into the allotment, and the allotment
  // saves into the trial audit.
  it('lists the grounds of the first element once each; saving one clears time and coach', async () => {
    const c = await venue();
    // Filled in beforehand so that the clearing after the save can be seen.
    c.experienceTime = '09:00';
    c.isTimeChosen = true;
    const allot = opened(SiteAllotController, '/daishenhe-experience_site_allot', {
      projectid: '12601',
      projectname: '羽毛球',
    });
    const cell = (name: string, id: number) => ({
      ground_info: { ground_name: name, ground_id: id },
    });
    // The second ground stands under two times yet is listed once, and the ground in the second
    // element is not listed at all.
    http.on('GET /newgroundschedule/list', {
      status: 0,
      info: [
        { '09:00': [cell('1号场', 1), cell('2号场', 2)], '10:00': [cell('2号场', 2)] },
        { x: [cell('3号场', 3)] },
      ],
    });
    const sel = opened(SiteSelController, '/daishenhe-experience_site_select', {
      selIndex: allot.site.index,
      projectId: '12601',
    });
    await flushPromises();
    expect(sel.groundList.map((g) => g.ground_name)).toEqual(['1号场', '2号场']);
    // Nothing is picked yet, so this save ends in the toast.
    sel.saveSiteSelectInfo(sel.selIndex);
    expect(toast).toHaveBeenCalledWith('请选择一个场地');
    // Index 1 is the second listed ground, whose numeric id 2 reaches the audit as a string.
    sel.siteDidSelectedAction(1);
    sel.saveSiteSelectInfo(sel.selIndex);
    allot.saveSiteSelectInfo();
    expect([c.siteText, c.groundId, c.timeText, c.coachText, c.teacherId, c.isTimeChosen]).toEqual([
      '2号场',
      '2',
      '可选',
      '请选择',
      '',
      false,
    ]);
    // Saving the ground emptied the coach from the detail, so the approval is stopped until one is
    // picked again.
    await c.audit(2);
    expect(toast).toHaveBeenLastCalledWith('请选择教练');
  });

  // The slot with status 2 is not offered, yet its 09:30 still makes this a half-hour grid. The
  // offered 09:00 and 10:00 are therefore two steps apart, and picking both is refused.
  it('judges the half-hour grid from every service time and drops the picks on a new date', async () => {
    await venue();
    http.on('GET /newgroundschedule/getinfo', {
      status: 0,
      info: [
        {
          service_time: [
            { time: '09:00', statusid: 1 },
            { time: '09:30', statusid: 2 },
            { time: '10:00', statusid: 1 },
          ],
        },
      ],
    });
    const t = opened(ExpTimeController, '/daishenhe-experience_time', {
      isGroundSelected: true,
      ground_id: '1',
    });
    await flushPromises();
    expect(t.timeList.map((s) => s.time)).toEqual(['09:00', '10:00']);
    t.handleTimeTapAction(t.timeList[0]!);
    t.handleTimeTapAction(t.timeList[1]!);
    expect(toast).toHaveBeenLastCalledWith('请选择相邻的时间');
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2030-01-02');
    await t.dateDidSelectedAction();
    await flushPromises();
    // In a slot of this list, status means picked; the new date's slots come back with none
    // picked.
    expect(t.timeList.some((s) => s.status)).toBe(false);
    expect(http.callsTo('/newgroundschedule/getinfo').at(-1)?.params).toMatchObject({
      date: '2030-01-02',
    });
  });

  it('takes the whole hours of the session’s own branch and keeps the picks on a new date', async () => {
    const c = await venue();
    http.on('GET /org/editbranch', {
      status: 0,
      info: { branchInfo: { daily_startttime: '08:30', daily_endtime: '21:00' } },
    });
    // With no ground selected, the slots come from the branch's opening hours instead of a
    // ground's schedule.
    const t = opened(ExpTimeController, '/daishenhe-experience_time', {
      isGroundSelected: false,
      ground_id: '',
    });
    await flushPromises();
    expect(http.callsTo('/org/editbranch')[0]?.params).toEqual({ branchid: '1261' });
    // The start is rounded down from 08:30 to 08:00, and 21:00 is the end of the last slot, which
    // starts at 20:00.
    expect([t.timeList[0]?.time, t.timeList.at(-1)?.time]).toEqual(['08:00', '20:00']);
    t.handleTimeTapAction(t.timeList.at(-1)!);
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockResolvedValue('2030-01-02');
    // Unlike the ground's grid, the picked 20:00 survives the change of date, so the save below
    // combines it with the new day.
    await t.dateDidSelectedAction();
    t.saveTimeSelectInfo();
    // The text shows the end of the run, 21:00, while the sent time holds the start. Saving a time
    // also clears the coach the detail had named.
    expect([c.timeText, c.experienceDate, c.experienceTime, c.coachText]).toEqual([
      '2030-01-02 20:00~21:00',
      '2030-01-02',
      '20:00',
      '请选择',
    ]);
  });
});
