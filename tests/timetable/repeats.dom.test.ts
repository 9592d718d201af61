/*
 * Checks what happens when taps and answers come at awkward moments: a repeated tap during a
 * running action, an answer that arrives after a newer one, and data or pages that are absent.
 * Most tests hold a promise open, act again while it is pending, then release it and count the
 * effects. Toasts are collected in a shared array that is renewed before each test, and the
 * registry is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import * as overlay from '@/core/overlay';
import { resetRegistry } from '@/core/registry';
import { CustomerCardModel } from '@/model/CustomerCardModel';
import type { JsonValue } from '@/model/json';
import { ScheduleCommonModel } from '@/model/ScheduleCommonModel';
import { ClassroomFutureController } from '@/pages/timetable/future/ClassroomFutureController';
import { TeacherFutureController } from '@/pages/timetable/future/TeacherFutureController';
import { KebiaoController } from '@/pages/timetable/picture/KebiaoController';
import { ScheduleTabsController } from '@/pages/timetable/ScheduleTabsController';
import { EditNumController } from '@/pages/timetable/timetable/EditNumController';
import { TeacherSignSuccessController } from '@/pages/timetable/timetable/TeacherSignSuccessController';
import { expiryLine } from '@/pages/timetable/widgets/cardRow';
import { ScheduleManageDialogModelNew } from '@/pages/timetable/widgets/manageDialogModels';
import * as manage from '@/pages/timetable/widgets/manageDialogs';
import { WeekController } from '@/pages/timetable/widgets/WeekController';
import * as capture from '@/utils/capture';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { fakeHttp, type FakeAnswer, type HttpCall } from '../support/httpFake';

/** Answers of `paths` held back until released, so a test decides which arrives first. */
function heldAnswers(...paths: string[]) {
  // Entries are added in the order the requests arrive, and callers keep this same array, so they
  // must wait for its length before using an index.
  const held: { path: string; release: (info: JsonValue) => void }[] = [];
  // The promise stays pending until `release` is called, which then answers with status 0 and the
  // given payload.
  const hold = ({ path }: HttpCall) =>
    new Promise<FakeAnswer>((done) =>
      held.push({ path, release: (info) => done({ status: 0, info }) }),
    );
  fakeHttp(Object.fromEntries(paths.map((path) => [path, hold])));
  return held;
}

/** Lets pending promise chains run. */
const settle = () => new Promise((done) => setTimeout(done, 0));

let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => {
  resetRegistry();
});

describe('a second tap does not repeat the action', () => {
  it('opens a tapped session once and reloads once it closes', async () => {
    // Filled in once navigation starts. Calling it plays the part of the user leaving the opened
    // page.
    let close: () => void = () => {};
    const open = vi
      .spyOn(navigator, 'toNamed')
      .mockImplementation(() => new Promise((done) => (close = () => done(undefined))));
    const tabs = new ScheduleTabsController();
    const reload = vi.spyOn(tabs, 'getCourseList').mockResolvedValue();
    tabs.ptypeid = '1';
    const entry = ScheduleCommonModel.fromJson({ scheduleid: '7', status: '0' });
    // Deliberately not awaited, since it stays pending until `close` runs.
    const first = tabs.handleCourseDetail(entry);
    // This await can finish only if the second tap is dropped. A second navigation would wait on a
    // page that nobody closes, and the test would time out.
    await tabs.handleCourseDetail(entry);
    close();
    await first;
    expect(open).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('runs only the first item tapped on the manage sheet, and opens one sheet', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    let tap: (item: ScheduleManageDialogModelNew) => void = () => {};
    // The mock keeps the tap handler so the test can play the user. Its result never settles, so
    // as far as the controller knows the sheet stays open.
    const sheet = vi.spyOn(manage, 'showScheduleManageDialogNew').mockImplementation((_, onTap) => {
      tap = onTap;
      return { result: new Promise(() => {}), close: () => {} };
    });
    const tabs = new ScheduleTabsController();
    vi.spyOn(tabs, 'getCourseList').mockResolvedValue();
    tabs.ptypeid = '1';
    tabs.projectAliasName = '团课';
    // Called twice in a row without waiting, as with a quick double tap on the button.
    tabs.handleManage();
    tabs.handleManage();
    // Rows carry nothing but their text, so the controller has to find the action through it.
    const row = (text: string) => Object.assign(new ScheduleManageDialogModelNew(), { text });
    tap(row('复制课表'));
    tap(row('批量删除'));
    // The tap handler returns nothing to await, so the started navigation gets one turn of the
    // event loop to finish.
    await settle();
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(open.mock.calls).toEqual([['/schedule-tuanke-copy', undefined]]);
  });

  it('saves the picture once when the button is tapped again during the save', async () => {
    // The overlay flag reads false throughout, so it cannot be what stops the second save. The
    // controller must keep track of the running save itself.
    vi.spyOn(LoadingUtils, 'isShow', 'get').mockReturnValue(false);
    vi.spyOn(LoadingUtils, 'show').mockResolvedValue();
    vi.spyOn(LoadingUtils, 'dismiss').mockResolvedValue();
    let finish: (saved: boolean) => void = () => {};
    const save = vi
      .spyOn(capture, 'captureAndSave')
      .mockImplementation(() => new Promise((done) => (finish = done)));
    const kebiao = new KebiaoController();
    const element = document.createElement('div');
    const first = kebiao.savePicture(element);
    // Gives the first save time to reach the capture, which then stays pending until `finish` is
    // called.
    await settle();
    await kebiao.savePicture(element);
    finish(true);
    await first;
    expect(save).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['图片保存成功，请前往相册查看']);
  });

  it('sends a slow remark update once however often "确定" is tapped', async () => {
    // Set when the request arrives, so the test decides how long the server takes.
    let answer: () => void = () => {};
    const { post } = fakeHttp({
      'POST /teacher/updatekaoqin': () =>
        new Promise<FakeAnswer>((done) => (answer = () => done({ status: 0, info: '操作成功' }))),
    });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    const sign = new TeacherSignSuccessController();
    // An empty remark sends no request at all, so some text is needed here.
    sign.remark = '准时';
    const first = sign.handleSave();
    await sign.handleSave();
    answer();
    await first;
    expect(post).toHaveBeenCalledTimes(1);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('an answer overtaken by a newer request is dropped', () => {
  // Each row supplies a way to ask for a day, a way to read what is shown, an answer built from
  // the day and the result expected from the newer one. The shared body can then treat the three
  // controllers alike.
  it.each([
    [
      'week strip',
      '/tuancourse/getweeks',
      () => {
        // The start date is a field and not an argument, so it must be set before each request.
        const week = new WeekController();
        return {
          ask: (day: string) => {
            week.startdate = day;
            return week.requestWeeks();
          },
          shown: () => week.days.map((day) => day.date),
        };
      },
      (day: string) => [{ date: day }],
      ['2024-06-03'],
    ],
    [
      'classroom grid',
      '/tuancourse/futureclassroom',
      () => {
        const page = new ClassroomFutureController();
        return {
          ask: (day: string) => {
            page.date = day;
            return page.loadData();
          },
          shown: () => page.roomList.map((room) => room.title),
        };
      },
      (day: string) => ({ courses: { '1': [{ roomname: day }] } }),
      ['2024-06-03'],
    ],
    [
      'teacher grid',
      '/tuancourse/futureteacher',
      () => {
        // The month is cut from the date, "2024-06-03" giving "06". The answer is keyed
        // "2024-06-01" and shown as "06-01"; if the older answer won, "05-01" would appear.
        const page = new TeacherFutureController();
        return {
          ask: (month: string) => {
            page.monthText = month.slice(5, 7);
            return page.loadData();
          },
          shown: () => page.dateList,
        };
      },
      (month: string) => [{ [`${month.slice(0, 8)}01`]: [] }],
      ['06-01'],
    ],
  ])('%s', async (_, path, make, answerFor, expected) => {
    // Must be in place before the first request, because it installs the answers that can be held.
    const held = heldAnswers(path);
    const screen = make();
    const older = screen.ask('2024-05-06');
    const newer = screen.ask('2024-06-03');
    // Neither request may be answered until both are out, otherwise the older one would finish
    // normally and nothing would be overtaken.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The newer request is answered first and the older one last. Without a check for being
    // outdated, the late answer would overwrite the screen.
    held[1]!.release(answerFor('2024-06-03'));
    await newer;
    held[0]!.release(answerFor('2024-05-06'));
    await older;
    expect(screen.shown()).toEqual(expected);
  });

  it('an empty week meant for an earlier opening does not close the picture shown now', async () => {
    // Both paths are held because opening the picture may ask for either. The second is never
    // released, as this test depends on the lists alone.
    const held = heldAnswers('/downschedule/getschedulelist', '/downschedule/downscheduleinfo');
    const close = vi.fn();
    vi.spyOn(overlay, 'showOverlay').mockReturnValue({ result: new Promise(() => {}), close });
    const kebiao = new KebiaoController();
    kebiao.scheduleType = '5';
    // The result of the overlay never settles, so awaiting `show` would hang.
    void kebiao.show();
    kebiao.scheduleType = '1';
    void kebiao.show();
    // A function, because `held` keeps growing and has to be filtered afresh on each look.
    const lists = () => held.filter((entry) => entry.path === '/downschedule/getschedulelist');
    await vi.waitFor(() => expect(lists()).toHaveLength(2));
    const row = { '2024-05-06': { coursestart: '09:00', courseend: '10:00' } };
    // The current opening gets one row and display type "2". The earlier one then gets an empty
    // week, which would normally show a toast and close the picture.
    lists()[1]!.release({ timetable_display_type: '2', weeksdate: [], list: { '09:00': row } });
    lists()[0]!.release({ timetable_display_type: '1', weeksdate: [], list: {} });
    // Nothing returned by `show` can be awaited here, so the late answer is given a turn to do any
    // harm before the checks.
    await settle();
    expect(close).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
    expect(kebiao.displayType).toBe('2');
    expect(kebiao.cells).toHaveLength(1);
  });
});

describe('faults that must not break a screen', () => {
  // No status page is registered, so the step that would refresh it finds nothing. The editor must
  // still show the server's text and go back once.
  it('closes the consumption editor after a save even when the status page is gone', async () => {
    fakeHttp({ 'POST /tuancourse/editappointconsumenum': { status: 0, info: '修改成功' } });
    const back = vi.spyOn(navigator, 'back').mockResolvedValue();
    const edit = new EditNumController();
    // `onInit` reads the route, so the route has to be set first.
    edit.route = {
      name: '/EDIT_NUM',
      arguments: { id: '5', userid: '9', unit: '次', from: 'tuanke' },
    };
    edit.onInit();
    edit.consumeNum = '2';
    await edit.saveAction();
    expect(back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['修改成功']);
  });

  // A key that is absent and one that is empty must read alike, leaving the label with nothing
  // after it instead of the word "undefined".
  it.each([
    [undefined, '有效期至 '],
    ['', '有效期至 '],
  ])('a card whose expiry is %j reads %j', (expirydate, line) => {
    const card = CustomerCardModel.fromJson({
      cardid: '1',
      cardstatus_text: '正常',
      ...(expirydate === undefined ? {} : { expirydate }),
    });
    expect(expiryLine(card)).toBe(line);
  });
});
