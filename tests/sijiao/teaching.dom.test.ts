/*
 * Tests two controllers without mounting a page: the one that saves the teaching content of a
 * slot, and the one behind the batch-booking sample page. Saving content depends on what the
 * server already holds, so those tests choose the stored answer first and then see whether a
 * create or an update goes out. The sample page tests mostly work on the controller's own state
 * with stubbed pickers, and only the choice of a time reaches the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { Get, resetRegistry } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { SijiaoReverseController } from '@/pages/sijiao/reverse/SijiaoReverseController';
import { SijiaoTeachingManageController } from '@/pages/sijiao/teaching_manage/SijiaoTeachingManageController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
  http = fakeHttp({
    'GET /sijiao/scheduleinfo': { status: 0, info: { teachername: '刘教练', icon: '' } },
    'POST /sijiao/createteachcontent': { status: 0, info: '保存成功' },
    'POST /sijiao/updateteachcontent': { status: 0, info: '保存成功' },
  });
});
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * The route arguments are given through the owner, so the controller must come from the registry
 * here. Get.put returns the instance, whose loading may still be running, and each test decides
 * when to let it finish.
 */
const teaching = () =>
  Get.put(SijiaoTeachingManageController, () => new SijiaoTeachingManageController(), {
    owner: {
      info: { name: '/schedule-sijiao-teaching-manage', arguments: { scheduleid: '5' } },
      keys: new Set(),
    },
  });

describe('the teaching content', () => {
  it('creates trimmed content when none is stored', async () => {
    // Empty text instead of an object means that nothing is stored, so there is no id to update
    // and the save has to create.
    http.on('GET /sijiao/getteachcontent', { status: 0, info: '' });
    const c = teaching();
    await flushPromises();
    // The spaces in front and the line break at the end must be gone from the request.
    c.content = '  核心训练\n';
    await c.handleSave();
    expect(http.callsTo('/sijiao/createteachcontent')[0]?.params).toEqual({
      scheduleid: '5',
      typeid: 2,
      content: '核心训练',
    });
    expect(toasts).toEqual(['保存成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('publishing waits for the stored content and updates it, keeping what was typed', async () => {
    // The resolver is assigned once the request arrives, which lets the test hold the stored
    // content back. The empty function only gives the variable a value until then.
    let answer: (value: { status: number; info: Record<string, string> }) => void = () => {};
    http.on('GET /sijiao/getteachcontent', () => new Promise((resolve) => (answer = resolve)));
    const c = teaching();
    c.content = '新写的';
    const published = c.handleSave();
    await flushPromises();
    // Flushing has run everything that could run, so a create sent too early would be seen here.
    expect(http.callsTo('/sijiao/createteachcontent')).toHaveLength(0);
    answer({ status: 0, info: { id: '9', content: '旧内容' } });
    await published;
    // The late answer supplies the id '9' and so turns the save into an update, but its old text
    // must not replace what was typed meanwhile.
    expect(http.callsTo('/sijiao/updateteachcontent')[0]?.params).toEqual({
      teach_contentid: '9',
      typeid: 2,
      content: '新写的',
    });
    expect(http.callsTo('/sijiao/createteachcontent')).toHaveLength(0);
  });
});

describe('the batch-booking sample page', () => {
  it('keeps a phone text only with a digit, and brings back each kind its text', () => {
    const c = new SijiaoReverseController();
    // Without a digit the text is refused with the one toast expected below, while 'a1' passes
    // because a single digit is enough.
    c.handleSearchTextChange('abc');
    c.handleSearchTextChange('a1');
    // Kind 1 is the name and kind 0 the phone. Each keeps its own text, so switching back puts
    // 'a1' into the input again. A name needs no digit.
    c.handleChangeSearch(1);
    c.handleSearchTextChange('王');
    c.handleChangeSearch(0);
    expect(toasts).toEqual(['请输入有效的手机号']);
    expect([c.phoneText, c.nameText, c.searchInput]).toEqual(['a1', '王', 'a1']);
  });

  it('refuses an end before the start and lists the weekdays in week order', async () => {
    const c = new SijiaoReverseController();
    const days = ['2099-01-10', '2099-01-05'];
    vi.spyOn(DatePickerUtil, 'showDatePicker').mockImplementation(async () => days.shift());
    await c.handleSelectStartDate();
    await c.handleSelectEndDate();
    expect(toasts).toEqual(['排课结束日期不能小于排课开始日期']);
    // The positions come in the order of ticking: 4, 0, 2. They must be sorted before they are
    // turned into names, or Friday would stand first.
    vi.spyOn(BottomSelectSheet, 'showBottomMultiSelectSheet').mockResolvedValue([4, 0, 2]);
    await c.handleSelectWeek();
    expect(c.weeksText).toBe('周一/周三/周五');
  });

  it('asks for a course before the time, then for the sample session', async () => {
    const c = new SijiaoReverseController();
    await c.handleSelectTime();
    expect(toasts).toEqual(['请先选择课程']);
    c.course = c.courses[0]!;
    // Registered only now, since the first attempt must stop at the missing course.
    http.on('GET /sijiao/appointimes', { status: 0, info: [] });
    await c.handleSelectTime();
    expect(http.callsTo('/sijiao/appointimes')[0]?.params).toEqual({
      projectid: '1',
      scheduleid: '111',
    });
    expect(toasts.at(-1)).toBe('暂无可选时间');
  });
});
