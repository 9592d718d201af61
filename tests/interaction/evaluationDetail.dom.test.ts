/*
 * Drives the controllers of a lesson's student list and of a member's evaluation against a fake
 * HTTP layer, without mounting a page. The controller tests script answers by path, put a
 * controller with its route arguments and flush promises so that its opening load lands, then read
 * the recorded requests and the state left behind. A later http.on for the same path replaces the
 * earlier answer, which lets one controller meet a refusal and then a success.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { JsonObject, JsonValue } from '@/model/json';
import { EvaluateController } from '@/pages/interaction/evaluate/EvaluateController';
import { StudentEvaController } from '@/pages/interaction/evaluate/StudentEvaController';
import {
  goldStars,
  TeacherEvaDetailController,
} from '@/pages/interaction/evaluate/TeacherEvaDetailController';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import type { SheetAction } from '@/widget/sheet/bottomSelect';
import * as sheets from '@/widget/sheet/myBottomSheet';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { useInteractionScreens } from './screenFixture';

let http: HttpFake;
/**
 * The fixture hands over its HTTP fake through the callback, so `http` is read inside the tests
 * and not while the suites are being declared.
 */
const toasts = useInteractionScreens((made) => (http = made));

describe('a lesson’s students', () => {
  it('counts both lists and opens the editor with the lesson’s line', async () => {
    http.on('/interaction/getteacherevaluauserlist', {
      status: 0,
      info: {
        evalua_list: [],
        consume_list: [{ userid: '7', realname: '徐', customer_icon: 'http://a/7.png' }],
      },
    });
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = putController(StudentEvaController, '/STU_EVA_LIST', {
      schedule_id: '58',
      schedule_type: '6',
      projectname: '普拉提',
      course_date: '2026-12-28',
      course_week: '周一',
      course_start_endtime: '22:10-23:00',
    });
    // Putting the controller already starts its load; without this flush the lists would still be
    // empty when they are counted.
    await flushPromises();
    expect(http.callsTo('/interaction/getteacherevaluauserlist')[0]?.params).toEqual({
      scheduleid: '58',
      schedule_type: '6',
    });
    expect([c.evaluatedCount, c.pendingCount]).toEqual([0, 1]);
    c.jumpToEvaPage(2, c.pendingList[0] as JsonObject);
    expect(open).toHaveBeenCalledWith('/STU_EVA_COMMIT', {
      type: 2,
      item: { userid: '7', realname: '徐', customer_icon: 'http://a/7.png' },
      schedule_type: '6',
      scheduleid: '58',
      projectname: '普拉提',
      dateString: '2026-12-28 周一 22:10-23:00',
      customer_icon: 'http://a/7.png',
    });
    // An answer without both lists keeps what is shown.
    http.on('/interaction/getteacherevaluauserlist', { status: 0, info: { evalua_list: [] } });
    await c.loadData();
    // The answer carried only evalua_list, so neither list was replaced and the one pending
    // student from the first load is still there.
    expect(c.pendingCount).toBe(1);
  });
});

describe('a member’s evaluation', () => {
  const record = { id: '5', teacher_score: '4.5', is_show: '1', content: '好' };
  const detail = (args: JsonObject = { userid: '7', schedule_id: '57', schedule_type: '1' }) =>
    putController(TeacherEvaDetailController, '/TEACHER_EVA_DETAIL', args);

  // The score is cut to whole stars and held between 0 and 5: "4.5" gives 4, "7" gives 5 and "-1"
  // gives 0. Text that is no number, an empty string and a missing score all give 0.
  it.each<[JsonValue | undefined, number]>([
    ['4.5', 4],
    [0, 0],
    ['5', 5],
    ['7', 5],
    ['-1', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
  ])('shows %s as %i gold stars', (score, gold) => {
    expect(goldStars(score)).toBe(gold);
  });

  it('asks by the class lesson’s own id when it has one; "is_show" sets the switch', async () => {
    http.on('/interaction/studentevaluateteacherinfo', {
      status: 0,
      info: { evaluate_info: { ...record, is_show: '0' }, course_info: {} },
    });
    // Both ids are given so that the choice shows: edu_schedule_id 61 is sent as schedule_id
    // instead of 60, and schedule_type goes out under the name project_type.
    const c = detail({ userid: '7', schedule_id: '60', edu_schedule_id: '61', schedule_type: '4' });
    await flushPromises();
    expect(http.callsTo('/interaction/studentevaluateteacherinfo')[0]?.params).toEqual({
      userid: '7',
      schedule_id: '61',
      project_type: '4',
    });
    expect([c.record?.id, c.showOnHomepage]).toEqual(['5', false]);
  });

  it('moves the switch back on a refusal, keeps it on success, and reloads the hub', async () => {
    http.on('/interaction/studentevaluateteacherinfo', {
      status: 0,
      info: { evaluate_info: record },
    });
    const reload = vi.fn();
    // The hub is reached through the static `living` getter, so the getter is replaced. The stub
    // has loadRightData only, and the cast hides that from the type checker.
    vi.spyOn(EvaluateController, 'living', 'get').mockReturnValue({
      loadRightData: reload,
    } as unknown as EvaluateController);
    const c = detail();
    await flushPromises();
    http.on('/interaction/updatestatusid', { status: 1, info: '操作失败' });
    await c.showInTeacherHomepage(false);
    // The record was loaded with is_show "1", so true here is the value from before the refused
    // change.
    expect(c.showOnHomepage).toBe(true);
    http.on('/interaction/updatestatusid', { status: 0, info: '操作成功' });
    await c.showInTeacherHomepage(false);
    expect(c.showOnHomepage).toBe(false);
    expect(http.callsTo('/interaction/updatestatusid').at(-1)?.params).toEqual({
      id: '5',
      statusid: '0',
    });
    expect(toasts).toEqual(['操作失败', '操作成功']);
    // Two calls for two attempts: the hub is reloaded after the refusal as well as after the
    // success.
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('deletes after "确认" only, and closes only when it was deleted', async () => {
    http.on('/interaction/studentevaluateteacherinfo', {
      status: 0,
      info: { evaluate_info: record },
    });
    let actions: SheetAction[] = [];
    // The sheet's actions are captured instead of shown, which lets the test tap 删除 itself and
    // pass in its own `close`.
    vi.spyOn(sheets, 'showMyBottomSheet').mockImplementation(async (given) => {
      actions = given;
    });
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog');
    const c = detail();
    await flushPromises();
    await c.handleMore();
    expect(actions.map((action) => action.title)).toEqual(['删除']);
    const close = vi.fn();
    // Each tap uses up one queued answer of the dialog, so an answer has to be queued before every
    // tap.
    confirm.mockResolvedValueOnce(false);
    await actions[0]?.onTap?.(close);
    expect(confirm).toHaveBeenCalledWith({ title: '提示', message: '确定删除该评价吗？' });
    expect(close).not.toHaveBeenCalled();
    expect(http.callsTo('/interaction/deleteuserevaluateteacher')).toHaveLength(0);

    http.on('/interaction/deleteuserevaluateteacher', { status: 1, info: '评价不存在' });
    confirm.mockResolvedValueOnce(true);
    await actions[0]?.onTap?.(close);
    // `close` shuts the sheet and navigator.back leaves the page. Once confirmed, the sheet closes
    // even if the server refuses; the page is left only after status 0.
    expect(close).toHaveBeenCalled();
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/deleteuserevaluateteacher', { status: 0, info: '删除成功' });
    confirm.mockResolvedValueOnce(true);
    await actions[0]?.onTap?.(close);
    expect(http.callsTo('/interaction/deleteuserevaluateteacher').at(-1)?.params).toEqual({
      evaluateid: '5',
    });
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('sends nothing without a loaded evaluation', async () => {
    // The answer succeeds but has no evaluate_info, so there is no record and no id to send; the
    // switch must then make no request.
    http.on('/interaction/studentevaluateteacherinfo', { status: 0, info: { course_info: {} } });
    const c = detail();
    await flushPromises();
    expect(c.record).toBeUndefined();
    await c.showInTeacherHomepage(false);
    expect(http.callsTo('/interaction/updatestatusid')).toHaveLength(0);
  });
});
