/*
 * Exercises the controller of the lesson detail: loading and filtering students, batch signing,
 * polling while the sign-in code is shown, and stopping, resuming or deleting the lesson. The
 * builders student and lesson produce the answers of a fake back end, and open starts a controller
 * on lesson "7". A test must register its lesson before calling open, because the fake starts
 * without answers and the first load happens during opening. Dialogs and menus are replaced by
 * stubs that confirm or tap at once, so one handler call runs a whole dialogue with the back end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import OverlayHost from '@/core/OverlayHost.vue';
import { closeAllOverlays } from '@/core/overlay';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { SpeechUntils } from '@/utils/SpeechUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as dialogs from '@/widget/dialog';
import * as manageDialogs from '@/pages/timetable/widgets/manageDialogs';
import {
  BankeDetailController,
  batchPlaces,
  matching,
  tipTextOf,
} from '@/pages/banke/detail/BankeDetailController';
import { LessonStudentModel } from '@/pages/banke/models';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];
let host: VueWrapper;

/**
 * Builds one student row as the back end sends it. The id is padded to four digits in the number,
 * so student 2 gets 13900000002. Fields in extra come last and override the defaults.
 */
const student = (id: number, status: string, extra: JsonObject = {}): JsonObject => ({
  id: String(id),
  realname: `学员${id}`,
  mobile: `1390000${String(id).padStart(4, '0')}`,
  status_txt: status,
  is_appoint: 0,
  schedule_id: '7',
  user_id: String(100 + id),
  class_id: '3',
  ...extra,
});

/**
 * Wraps students in a successful answer. Passing course changes single fields of course_info, such
 * as the status after a stop. The date in 2099 keeps the lesson in the future.
 */
const lesson = (students: JsonObject[], course: JsonObject = {}) => ({
  status: 0,
  info: {
    class_info: { kebao: '', guoqi_count: '0', yongwan_count: '0' },
    course_info: {
      projectid: '105',
      projectname: '少儿体能',
      date: '2099-01-01',
      coursetime: '09:00',
      status: '1',
      ...course,
    },
    student_list: students,
    teacher: { icon: '', is_sign: '0' },
    is_teacher_self: 1,
  },
});

/**
 * The status goes in as a route argument, separate from the status inside the loaded lesson. The
 * flush waits for the first load, so tests can read the list at once.
 */
async function open(status = '1'): Promise<BankeDetailController> {
  const detail = new BankeDetailController();
  detail.route = { name: '/schedule_banke_detial', arguments: { scheduleid: '7', status } };
  detail.onInit();
  await flushPromises();
  return detail;
}

beforeEach(async () => {
  toasts = [];
  await StorageUtil.removeAll();
  http = fakeHttp();
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  host = mount(OverlayHost, { attachTo: document.body });
});
afterEach(() => {
  closeAllOverlays();
  host.unmount();
  vi.useRealTimers();
});

describe('the helpers of the detail', () => {
  // Each count adds its own phrase and a zero adds none. The comma appears just when both phrases
  // are there.
  it.each([
    [0, 0, ''],
    [2, 0, '2位学员已过期'],
    [0, 3, '3位学员已用完'],
    [2, 3, '2位学员已过期，3位学员已用完'],
  ])('words %i expired and %i used up as "%s"', (expired, usedUp, text) => {
    expect(tipTextOf(expired, usedUp)).toBe(text);
  });

  it('lists every waiting student for the batch, booked places marked', () => {
    const rows = [
      student(12, '未签到'),
      student(13, '已签到'),
      student(15, '未签到', { is_appoint: 1 }),
    ].map(LessonStudentModel.fromJson);
    // Student 13 has signed in and drops out. Student 15 is waiting on a booked place, so the id
    // gets the suffix "-appoint".
    expect(batchPlaces(rows)).toBe('12,15-appoint');
  });

  it('keeps the students whose name or number holds the trimmed text', () => {
    const rows = [student(1, '未签到'), student(2, '未签到')].map(LessonStudentModel.fromJson);
    // The text is trimmed to "00002", which occurs in the number of student 2 (…00002) but not in
    // that of student 1 (…00001). An empty text keeps all rows.
    expect(matching(rows, ' 00002 ').map((s) => s.id)).toEqual(['2']);
    expect(matching(rows, '学员1').map((s) => s.id)).toEqual(['1']);
    expect(matching(rows, '')).toHaveLength(2);
  });
});

describe('loading the lesson', () => {
  it('counts what is shown, "已评价" as signed in, and shows the search only above 10', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => student(i + 1, '未签到'));
    http.on('GET /eduschedule/newscheduleinfo', lesson(ten));
    const detail = await open();
    // Exactly ten students is the largest lesson without a search field.
    expect(detail.showSearch).toBe(false);

    const eleven = [...ten, student(11, '已评价'), student(12, '已请假')];
    http.on('GET /eduschedule/newscheduleinfo', lesson(eleven));
    await detail.loadCourse();
    expect(detail.showSearch).toBe(true);
    // Ten waiting, one signed in and one on leave. The row sent as 已评价 is counted as signed in and
    // also has its status text rewritten, as the next check shows.
    expect([detail.unsignedCount, detail.signedCount, detail.leaveCount]).toEqual([10, 1, 1]);
    expect(detail.studentList[10]?.statusTxt).toBe('已签到');

    detail.searchText = '学员1';
    http.on('GET /eduschedule/newscheduleinfo', lesson(ten));
    await detail.loadCourse();
    // "学员1" and "学员10"; the field stays once shown.
    expect(detail.studentList.map((s) => s.id)).toEqual(['1', '10']);
    // The counts follow the filtered list, not the whole lesson: ten students wait, but two match
    // the search.
    expect(detail.unsignedCount).toBe(2);
    expect(detail.showSearch).toBe(true);
    detail.onClose();
  });

  it('applies only the newest of two crossing reloads', async () => {
    // Holds the resolve function of each request, so the test chooses the order in which the
    // answers arrive.
    const answers: ((value: ReturnType<typeof lesson>) => void)[] = [];
    http.on('GET /eduschedule/newscheduleinfo', () => new Promise((done) => answers.push(done)));
    const detail = new BankeDetailController();
    detail.route = { name: '/schedule_banke_detial', arguments: { scheduleid: '7' } };
    const first = detail.loadCourse();
    const second = detail.loadCourse();
    // The newer request is answered first and the older one last. The late answer with student 1
    // must be dropped, or old data would replace the newer list.
    answers[1]?.(lesson([student(2, '未签到')]));
    answers[0]?.(lesson([student(1, '未签到')]));
    await Promise.all([first, second]);
    expect(detail.studentList.map((s) => s.id)).toEqual(['2']);
    detail.onClose();
  });

  // The loaded lesson still says status "1" and lies in 2099, so the missing countdown comes from
  // the status in the route arguments, not from a lesson whose time has passed.
  it.each(['-1', '-2'])('runs no countdown for a lesson opened with status %s', async (status) => {
    http.on('GET /eduschedule/newscheduleinfo', lesson([]));
    const detail = await open(status);
    expect(detail.showCountdown).toBe(false);
    expect(detail.countdown.hour).toBe(0);
  });

  it('refuses a student row without "84" and opens it for an administrator', async () => {
    http.on('GET /eduschedule/newscheduleinfo', lesson([student(1, '未签到')]));
    // The role is stored before each opening, and each opening uses a new controller, so the
    // second result owes nothing to the first.
    await StorageUtil.saveString(StorageKeys.roleStr, '86');
    expect((await open()).canViewStudents).toBe(false);
    await StorageUtil.saveString(StorageKeys.roleStr, '84');
    expect((await open()).canViewStudents).toBe(true);
  });
});

describe('the actions of the detail', () => {
  it('names every waiting student in the batch question, not only the shown ones', async () => {
    const students = Array.from({ length: 12 }, (_, i) => student(i + 1, '未签到'));
    http.on('GET /eduschedule/newscheduleinfo', lesson(students));
    http.on('POST /eduschedule/sign', { status: 0, info: '成功签到12人' });
    const detail = await open();
    detail.searchText = '学员1';
    await detail.loadCourse();
    // The search leaves students 1, 10, 11 and 12 on the page, while the batch below must still
    // cover all twelve.
    expect(detail.unsignedCount).toBe(4);
    // Confirms at once, as if the user had tapped the button, and never mounts the dialog. Its
    // content is read from the recorded first argument by calling render.
    const dialog = vi.spyOn(dialogs, 'showBaseDialog').mockImplementation(async (_c, confirm) => {
      confirm?.();
      return 1;
    });
    await detail.handlePiliangQiandao();
    await flushPromises();
    expect(dialog).toHaveBeenCalledOnce();
    const shown = dialog.mock.calls[0]?.[0] as { render: () => { children: string } };
    expect(shown.render().children).toBe('确认对12位会员进行批量签到么？');
    const sent = http.callsTo('/eduschedule/sign');
    expect(sent).toHaveLength(1);
    // The ids sent must agree with the number named in the question; otherwise the user would
    // confirm one group and sign in another.
    expect(String(sent[0]?.params.schedule_student_id).split(',')).toHaveLength(12);
    expect(toasts).toEqual(['成功签到12人']);
    detail.onClose();
  });

  it('toasts without asking when nobody waits', async () => {
    http.on('GET /eduschedule/newscheduleinfo', lesson([student(1, '已签到')]));
    const detail = await open();
    const dialog = vi.spyOn(dialogs, 'showBaseDialog');
    await detail.handlePiliangQiandao();
    expect(toasts).toEqual(['没有可签到的会员']);
    expect(dialog).not.toHaveBeenCalled();
    detail.onClose();
  });

  it('announces each student signing in by the code once, skipping a tick in flight', async () => {
    vi.useFakeTimers();
    vi.spyOn(SpeechUntils, 'stop').mockResolvedValue();
    const spoken: string[] = [];
    vi.spyOn(SpeechUntils, 'speak').mockImplementation(async (text) => void spoken.push(text));
    http.on(
      'GET /eduschedule/newscheduleinfo',
      lesson([student(1, '已签到'), student(2, '未签到')]),
    );
    const detail = await open();
    // Filled anew by every held poll, so calling it answers the latest one.
    let release: (() => void) | undefined;
    // The request for the code itself is answered at once. The polls for the lesson stay open
    // until release is called, which imitates a slow connection.
    http.on('GET /eduschedule/newscheduleinfo', (call) =>
      call.params.is_schedule_qr === '1'
        ? lesson([])
        : new Promise((done) => {
            release = () => done(lesson([student(1, '已签到'), student(2, '已签到')]));
          }),
    );
    // Not awaited, because the test has to move the clock while the code is on display.
    void detail.handleQrCode();
    await vi.advanceTimersByTimeAsync(6000);
    // The first poll has not answered: the next ticks sent nothing.
    const polls = () =>
      http.callsTo('/eduschedule/newscheduleinfo').filter((c) => c.params.is_schedule_qr !== '1');
    expect(polls()).toHaveLength(1);
    release?.();
    // Time for polling to go on after the first answer. The second release repeats the same rows,
    // so student 2 must not be announced again. Student 1 had signed in before the code was opened
    // and is not announced at all.
    await vi.advanceTimersByTimeAsync(2000);
    release?.();
    // Advancing by zero moves no time but lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(spoken).toEqual(['学员2已签到']);
    expect(toasts).toEqual(['学员2已签到']);
    closeAllOverlays();
    await vi.advanceTimersByTimeAsync(0);
    detail.onClose();
  });

  it('stops after the back end has asked, and resumes on the exact text', async () => {
    http.on('GET /eduschedule/newscheduleinfo', lesson([student(1, '未签到')]));
    await StorageUtil.saveString(StorageKeys.roleStr, '82');
    const detail = await open();
    // The lesson's status on the fake back end. The answer below is a function, so each load reads
    // the value of that moment.
    let stored = '1';
    http.on('GET /eduschedule/newscheduleinfo', () =>
      lesson([student(1, '未签到')], { status: stored }),
    );
    // Stopping takes two requests. With is_sure "0" the answer is 202 and a question; once the
    // user agrees, the controller sends "1" and the status changes to "-2".
    http.on('POST /eduschedule/tingke', (call) => {
      if (call.params.is_sure !== '1') {
        return { status: 202, info: '该课程已有1位学员，确定要停课吗？' };
      }
      stored = '-2';
      return { status: 0, info: '停课成功' };
    });
    const asked = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    vi.spyOn(dialogs, 'showBaseDialog');
    const menus: string[][] = [];
    const menu = vi.spyOn(manageDialogs, 'showScheduleManageDialog1');
    menu.mockImplementation(async (items, onTap) => {
      menus.push(items.map((item) => item.text ?? ''));
      // A menu is expected to hold one of the two entries, so the same stub stops the lesson the
      // first time and resumes it the second.
      const stop = items.find((item) => item.text === '停课' || item.text === '复课');
      if (stop) onTap(stop);
    });
    await detail.handleCourseManage();
    await flushPromises();
    expect(asked).toHaveBeenCalledWith('该课程已有1位学员，确定要停课吗？');
    expect(http.callsTo('/eduschedule/tingke').map((c) => c.params.is_sure)).toEqual(['0', '1']);
    expect(detail.courseStatus).toBe('-2');
    expect(toasts).toContain('停课成功');

    http.on('POST /eduschedule/fuke', { status: 0, info: '复课成功' });
    await detail.handleCourseManage();
    await flushPromises();
    // The stored status is still "-2" here, so the "1" can't come from a reloaded lesson; the
    // controller sets it on the success text.
    expect(detail.courseStatus).toBe('1');
    expect(menus).toEqual([['预约', '停课'], ['复课']]);
    detail.onClose();
  });

  it('closes the detail after a deletion only on status 0', async () => {
    http.on('GET /eduschedule/newscheduleinfo', lesson([]));
    await StorageUtil.saveString(StorageKeys.roleStr, '83');
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    vi.spyOn(manageDialogs, 'showScheduleManageDialog1').mockImplementation(
      async (items, onTap) => {
        const remove = items.find((item) => item.text === '删除');
        // Taps the entry if the menu offers it. Were it missing for this role, no deletion would
        // be sent and the check for a closed page would fail.
        if (remove) onTap(remove);
      },
    );
    const detail = await open();
    http.on('POST /eduschedule/deletetheschedule', {
      status: 1,
      info: '该课程已有学员签到，不能删除',
    });
    await detail.handleCourseManage();
    await flushPromises();
    expect(back).not.toHaveBeenCalled();
    http.on('POST /eduschedule/deletetheschedule', { status: 0, info: '删除成功' });
    await detail.handleCourseManage();
    await flushPromises();
    expect(back).toHaveBeenCalledOnce();
    // The refusal leaves no text here: only the successful deletion reaches ToastUtils.show.
    expect(toasts).toEqual(['删除成功']);
    detail.onClose();
  });
});
