/*
 * Checks the editor of a single lesson: it loads the lesson, validates the fields and posts them
 * back. Loading and saving share one path and differ in the method, which is why the tests look
 * for the POST among the recorded calls. The helper open stores the venue flag first and returns
 * once the load has settled, so handleSave can be called straight away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import type { JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BankeEditController, isZero } from '@/pages/banke/edit/BankeEditController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

/**
 * The default lesson is complete apart from a ground and a second teacher. Its subtitle has blanks
 * around it to show the trimming on save.
 */
const lesson = (extra: JsonObject = {}) => ({
  status: 0,
  info: {
    edu_schedule_id: '7',
    status: '1',
    subtitle: ' 少儿班 ',
    consume_unitnum: '1',
    teacherid: '4',
    teacher_name: '李',
    classroomid: '1',
    roomname: '操房A',
    projectname: '体能',
    class_name: '一班',
    datetime: '2099-03-02',
    coursetime: '09:00',
    course_end_time: '10:00',
    ...extra,
  },
});

async function open(venue = '0'): Promise<BankeEditController> {
  await StorageUtil.saveString(StorageKeys.isnewground, venue);
  const c = new BankeEditController();
  c.route = { name: '/schedule-banke-edit', arguments: { scheduleid: '7' } };
  c.onInit();
  await flushPromises();
  return c;
}

beforeEach(async () => {
  toasts = [];
  await StorageUtil.removeAll();
  http = fakeHttp({
    'GET /eduschedule/update': lesson(),
    'POST /eduschedule/update': { status: 0, info: '修改成功' },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the lesson editor', () => {
  // A text still being typed, such as "0.", counts as zero. An empty text does not, so isZero
  // alone doesn't catch a missing value.
  it.each([
    ['0', true],
    ['0.0', true],
    ['0.', true],
    ['0.5', false],
    ['', false],
  ])('reads "%s" as zero: %s', (text, zero) => {
    expect(isZero(text)).toBe(zero);
  });

  it('sends nothing before the lesson has loaded', async () => {
    // Takes the answer away from the load, so the controller has no lesson when save is called.
    http.on('GET /eduschedule/update', undefined);
    const c = await open();
    await c.handleSave();
    expect(http.callsTo('/eduschedule/update').filter((call) => call.method === 'POST')).toEqual(
      [],
    );
  });

  it.each(['0', '0.0', '0.'])('refuses a consumption of "%s"', async (text) => {
    const c = await open();
    c.consume = text;
    await c.handleSave();
    expect(toasts).toEqual(['每节消耗学时必须大于0']);
  });

  it('sends the loaded lesson back trimmed, a stopped one as stopped, then closes', async () => {
    // The stopped status must go back unchanged: saving an edit may not restart the lesson.
    http.on('GET /eduschedule/update', lesson({ status: '-2' }));
    const c = await open();
    await c.handleSave();
    const posted = http.calls.find((call) => call.method === 'POST');
    // Entries pin the order as well. The second teacher, absent from the loaded lesson, goes out
    // as an empty text.
    expect(Object.entries(posted?.params ?? {})).toEqual([
      ['edu_schedule_id', '7'],
      ['teacherid', '4'],
      ['second_teacherid', ''],
      ['classroomid', '1'],
      ['subtitle', '少儿班'],
      ['startdate', '2099-03-02'],
      ['starthour', '09:00'],
      ['endhour', '10:00'],
      ['consume_unitnum', '1'],
      ['status', '-2'],
      ['contains_ting_fu', '0'],
    ]);
    expect(toasts).toEqual(['修改成功']);
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('asks a venue lesson for its ground and then sends it', async () => {
    const c = await open('1');
    await c.handleSave();
    expect(toasts).toEqual(['请选择授课场地']);
    Object.assign(c.ground, { groundId: '2' });
    await c.handleSave();
    // find returns the first POST. It carries ground "2", so the save that was refused for lack of
    // a ground sent nothing.
    const posted = http.calls.find((call) => call.method === 'POST');
    expect(posted?.params.ground_id).toBe('2');
  });
});
