/*
 * Drives the boutique schedule controllers, some of them with their pages mounted, against a faked
 * HTTP layer, and checks the paths, parameters, toasts and navigation that follow. Before a test
 * runs, the toast, navigator and select-sheet calls are replaced by spies and a default answer is
 * set for the common routes. A test puts its controller in the registry with route arguments,
 * mounts the page after that if it needs one, and flushes promises so that the loading settles. It
 * then calls the controller's handlers and reads the recorded requests. A route that must answer
 * differently while loading has to be changed before the controller is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import type { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { JingpinCopyController } from '@/pages/jingpin/copy/JingpinCopyController';
import JingpinCopyPage from '@/pages/jingpin/copy/JingpinCopyPage.vue';
import { JingpinDeleteBatchController } from '@/pages/jingpin/delete_batch/JingpinDeleteBatchController';
import JingpinDeleteBatchPage from '@/pages/jingpin/delete_batch/JingpinDeleteBatchPage.vue';
import { JingpinCourseColorController } from '@/pages/jingpin/edit/JingpinCourseColorController';
import { JingpinEditController } from '@/pages/jingpin/edit/JingpinEditController';
import JingpinEditPage from '@/pages/jingpin/edit/JingpinEditPage.vue';
import { JingpinTeachingManageController } from '@/pages/jingpin/teaching_manage/JingpinTeachingManageController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let toasts: string[];
let http: HttpFake;

/**
 * One session shared by the editor and teaching-content tests. Its non-zero date_num and
 * consume_num go with the confirmation question on saving, its colours feed the colour picker
 * test, and its date, weekday and times make up the expected header.
 */
const SESSION = {
  date_num: '3',
  consume_num: '1',
  projectid: '130',
  projectname: '小班普拉提',
  teacherid: '101',
  teachername: '刘教练',
  assistant_ids: '',
  starttime: '18:00',
  endtime: '19:00',
  minstudent: '1',
  maxstudent: '8',
  waitappoint_maxnum: '2',
  status: '0',
  course_color: '#C548FA',
  text_color: '#FFFFFF',
  remarks: '',
  marks: '',
  date_txt: '2027-03-01',
  week: '周一',
};

beforeEach(() => {
  toasts = [];
  // Toasts are collected in order, so a test can compare the whole list and notice an extra one as
  // well as a missing one.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue(undefined);
  vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
  // Stands for a user who picks index 0. The project list below has one entry, so
  // handleSelectProject ends with course 130.
  vi.spyOn(BottomSelectSheet, 'showBottomSingleSelectSheet').mockResolvedValue(0);
  http = fakeHttp({
    'GET /project/projectaliasname': { status: 0, info: '小班课' },
    'GET /teacher/assistantlist': { status: 0, info: [] },
    'GET /jingpin/getschduleinfo': { status: 0, info: SESSION },
    'GET /jingpin/getprojectlist': {
      status: 0,
      info: { list: [{ projectid: '130', projectname: '小班普拉提' }] },
    },
    'GET /project/getcoursecolor': { status: 0, info: [] },
    'GET /setting/experience': { status: 0, info: {} },
    'POST /jingpin/create': { status: 0, info: '排课成功，共2节课' },
    'POST /jingpin/update': { status: 0, info: '保存成功' },
    'POST /jingpin/copyschedule': { status: 0, info: '课表复制成功，共1节课' },
    'POST /jingpin/deleteallcourse': { status: 0, info: '已删除2节课' },
    'POST /sijiao/createteachcontent': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

/**
 * Puts the controller in the registry with an owner holding the route name and arguments, as if
 * the route had been opened. Loading starts from here, so callers flush promises before they look
 * at loaded values.
 */
function opened<T extends Controller>(type: new () => T, name: string, args: unknown): T {
  return Get.put(type, () => new type(), {
    owner: { info: { name, arguments: args }, keys: new Set() },
  });
}

describe('boutique schedule editor', () => {
  it('creates on the boutique paths with the kind 8 alias, the weekdays in weekday order', async () => {
    let answer: (value: { status: number; info: string }) => void = () => {};
    // The alias reply is held back so the page can be seen with its fallback title first. `answer`
    // gets its real function when the request goes out, so it must be called after the first
    // flush.
    http.on('GET /project/projectaliasname', () => new Promise((resolve) => (answer = resolve)));
    const c = opened(JingpinEditController, '/schedule-jingpin-edit', undefined);
    const view = mount(JingpinEditPage);
    await flushPromises();
    expect(view.text()).toContain('新建精品课排课');
    expect(http.callsTo('/project/projectaliasname')[0]?.params).toEqual({ ptypeid: 8 });
    answer({ status: 0, info: '小班课' });
    await flushPromises();
    expect(c.title).toBe('新建小班课排课');
    await c.handleSelectProject();
    expect(http.callsTo('/jingpin/getprojectlist')[0]?.params).toEqual({ status: 1, is_page: 0 });
    expect(c.project.projectid).toBe('130');

    c.teacher.id = '101';
    c.startDate = '2027-03-01';
    c.endDate = '2027-03-07';
    c.startTime = '07:00';
    c.endTime = '08:00';
    c.minNum = '2';
    c.maxNum = '6';
    c.isWeek = true;
    // Filtering keeps the list's own order, so naming 5 before 1 here changes nothing: the text is
    // 周一/周五 and the parameter is 1_5.
    c.selectedWeeks = c.selectedWeeks.filter((day) => ['5', '1'].includes(day.id ?? ''));
    expect(c.selectedWeeksString).toBe('周一/周五');
    await c.saveConfirm();
    const params = http.callsTo('/jingpin/create')[0]?.params ?? {};
    expect(params).toMatchObject({ projectid: '130', is_week: 1, week_str: '1_5' });
    expect(params).not.toHaveProperty('contains_ting_fu');
    // The toast is the controller's own text, not the reply's 排课成功，共2节课.
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('edits that session on "/jingpin/update", even when the assistant list fails', async () => {
    // Replaced before opening, because the editor asks for the assistants while it loads. Title
    // and course must still arrive.
    http.on('GET /teacher/assistantlist', { status: 1, info: '服务繁忙' });
    const c = opened(JingpinEditController, '/schedule-jingpin-edit', { scheduleid: '55' });
    await flushPromises();
    // Reading sends `schduleid` while the update below sends `scheduleid`; the two spellings
    // belong to different endpoints.
    expect(http.callsTo('/jingpin/getschduleinfo')[0]?.params).toEqual({ schduleid: '55' });
    expect(c.title).toBe('编辑小班课排课');
    expect(c.project.projectname).toBe('小班普拉提');
    // Booked and signed in already: the question first.
    const ask = vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    await c.saveConfirm();
    expect(ask).toHaveBeenCalledWith('已有会员预约或消费，确定需要修改排课吗?');
    expect(http.callsTo('/jingpin/update')[0]?.params).toMatchObject({
      scheduleid: '55',
      contains_ting_fu: '0',
    });
    // An edit must not also create a session, which would leave a duplicate.
    expect(http.callsTo('/jingpin/create')).toEqual([]);
  });

  it('opens the boutique colour picker, which writes into the boutique editor', async () => {
    // The editor stays registered while the picker is opened below, since the picker's result is
    // checked on this same object.
    const editor = opened(JingpinEditController, '/schedule-jingpin-edit', { scheduleid: '55' });
    await flushPromises();
    await editor.handleSelectColor();
    expect(navigator.toNamed).toHaveBeenCalledWith('/jingpin-course-color', {
      text_color: '#FFFFFF',
    });
    const c = opened(JingpinCourseColorController, '/jingpin-course-color', {
      text_color: '#FFFFFF',
    });
    await flushPromises();
    // The picker's arguments carry just the text colour, so the mark on 紫色 does not come from
    // them; the session's course colour is #C548FA.
    expect(c.recommendColors.filter((r) => r.value === '1').map((r) => r.colorName)).toEqual([
      '紫色',
    ]);
    // Choosing index 0 takes the editor from #C548FA to #239BF4 once the choice is confirmed, and
    // the text colour stays white.
    c.hanldeRadio('1', 0, '1');
    await c.handleGetColor();
    expect([editor.courseColor, editor.textColor]).toEqual(['#239BF4', '#FFFFFF']);
  });
});

describe('boutique copy and batch deletion', () => {
  it('copies on "/jingpin/copyschedule" under its own title', async () => {
    const c = opened(JingpinCopyController, '/schedule-jingpin-copy', undefined);
    const view = mount(JingpinCopyPage);
    await flushPromises();
    expect(view.text()).toContain('复制精品课课表');
    await c.handleSelectProject();
    expect(c.project.projectname).toBe('小班普拉提');
    await c.handleSave();
    expect(http.callsTo('/jingpin/copyschedule')[0]?.params).toMatchObject({ copy_type: '1' });
    expect(toasts).toEqual(['课表复制成功']);
  });

  it('deletes on "/jingpin/deleteallcourse" and tells the confirmation whether it did', async () => {
    const c = opened(JingpinDeleteBatchController, '/schedule-jingpin-delete', undefined);
    const view = mount(JingpinDeleteBatchPage);
    expect(view.text()).toContain('删除精品课排课');
    expect(await c.handleDelete()).toBe(true);
    // Comparing the key list fixes the exact set of fields and their order, which toMatchObject
    // would not do.
    expect(Object.keys(http.callsTo('/jingpin/deleteallcourse')[0]?.params ?? {})).toEqual([
      'starttime',
      'endtime',
      'projectid',
      'teacherid',
    ]);
    expect(toasts).toEqual(['课表删除成功']);
    // A refusal must give false, add no toast to the list and leave the page open. Closing is not
    // done by handleDelete on success either, as the last check shows.
    http.on('POST /jingpin/deleteallcourse', { status: 1, info: '请选择课程' });
    expect(await c.handleDelete()).toBe(false);
    expect(toasts).toEqual(['课表删除成功']);
    expect(navigator.back).not.toHaveBeenCalled();
  });
});

describe('boutique teaching content', () => {
  it('reads the boutique session and creates its content with typeid 1', async () => {
    // This route has no default answer in beforeEach, so it is added before the controller starts
    // loading. The saved content below is the same empty text.
    http.on('GET /sijiao/getteachcontent', { status: 0, info: '' });
    const c = opened(JingpinTeachingManageController, '/schedule-jingpin-teaching-manage', {
      scheduleid: '55',
    });
    await flushPromises();
    expect(http.callsTo('/jingpin/getschduleinfo')[0]?.params).toEqual({ schduleid: '55' });
    expect(http.callsTo('/sijiao/getteachcontent')[0]?.params).toEqual({
      scheduleid: '55',
      typeid: 1,
    });
    expect(c.headerTime).toBe('2027-03-01 周一 18:00~19:00');
    await c.handleSave();
    expect(http.callsTo('/sijiao/createteachcontent')[0]?.params).toEqual({
      scheduleid: '55',
      typeid: 1,
      content: '',
    });
    expect(toasts).toEqual(['保存成功']);
  });
});
