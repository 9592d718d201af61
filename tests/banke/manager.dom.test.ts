/*
 * Checks the page that manages the students and the teaching content of one lesson, and the
 * evaluation page opened from it. The manager's tests open lesson "7" on a fake back end, call a
 * handler and count the requests for the student list, one of which belongs to the opening itself.
 * The two pages are linked by the value the evaluation closes with: true tells the manager to load
 * its list again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { BankeStudentModel } from '@/model/BankeStudentModel';
import type { JsonObject } from '@/model/json';
import { ScheduleBankeModel } from '@/model/ScheduleBankeModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BankeEvaluateController } from '@/pages/banke/evaluate/BankeEvaluateController';
import { BankeManagerController, cardButtons } from '@/pages/banke/manager/BankeManagerController';
import { fakeHttp, type HttpFake } from '../support/httpFake';

let http: HttpFake;
let toasts: string[];

const student = (json: JsonObject) => BankeStudentModel.fromJson({ id: '31', ...json });

async function open(): Promise<BankeManagerController> {
  const c = new BankeManagerController();
  c.route = { name: '/schedule-banke-manager', arguments: { scheduleid: '7' } };
  c.onInit();
  await flushPromises();
  return c;
}

beforeEach(() => {
  toasts = [];
  // The empty info for the teaching content stands for a lesson that has none yet, which decides
  // between creating and updating on save.
  http = fakeHttp({
    'GET /eduschedule/update': { status: 0, info: { edu_schedule_id: '7', projectname: '体能' } },
    'GET /eduschedule/getapplylist': { status: 0, info: { list: [{ id: '31', statusid: '0' }] } },
    'GET /eduschedule/getteachcontent': { status: 0, info: '' },
  });
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the lesson manager', () => {
  // Leave is offered for an explicit 1 and left out for 0. If the field is absent, a student with
  // status "0" gets no buttons at all, and with status "2" the field changes nothing.
  it.each([
    [{ statusid: '0', is_support_leave: 1 }, ['签到', '请假', '旷课']],
    [{ statusid: '0', is_support_leave: 0 }, ['签到', '旷课']],
    [{ statusid: '0' }, []],
    [{ statusid: '1' }, ['撤销消费', '评价']],
    [{ statusid: '2', is_support_leave: 1 }, []],
  ])('gives a student %j the buttons %j', (json, texts) => {
    expect(cardButtons(student(json)).map((button) => button.text)).toEqual(texts);
  });

  it('signs a student in after asking, with the two ids only, and reloads the list', async () => {
    const c = await open();
    vi.spyOn(AlertDialogUtil, 'showMyAlertDialog').mockResolvedValue(true);
    http.on('POST /eduschedule/sign', { status: 0, info: '签到成功' });
    await c.handleSign(student({ statusid: '0' }));
    expect(http.callsTo('/eduschedule/sign')[0]?.params).toEqual({
      edu_schedule_id: '7',
      schedule_student_id: '31',
    });
    // The toast is the controller's own text, not the 签到成功 of the answer. The second list request
    // below is the reload after signing.
    expect(toasts).toEqual(['操作成功']);
    expect(http.callsTo('/eduschedule/getapplylist')).toHaveLength(2);
  });

  it('creates the teaching content when none is stored and updates a stored one', async () => {
    const c = await open();
    await c.handleSaveTeachContent();
    expect(toasts).toEqual(['请输入授课内容']);
    c.content = ' 跳绳 ';
    http.on('POST /eduschedule/createteachcontent', { status: 0, info: '发布成功' });
    await c.handleSaveTeachContent();
    expect(http.callsTo('/eduschedule/createteachcontent')[0]?.params).toEqual({
      scheduleid: '7',
      typeid: 4,
      content: '跳绳',
    });
    http.on('GET /eduschedule/getteachcontent', { status: 0, info: { id: '5', content: '旧' } });
    // A second controller is needed, as the stored content is read on opening. The id "5" found
    // there turns the save into an update.
    const stored = await open();
    expect(stored.content).toBe('旧');
    http.on('POST /eduschedule/updateteachcontent', { status: 0, info: '发布成功' });
    await stored.handleSaveTeachContent();
    expect(http.callsTo('/eduschedule/updateteachcontent')[0]?.params).toEqual({
      content: '旧',
      teach_contentid: '5',
    });
  });

  it('reloads the students only when the evaluation reports a save', async () => {
    const c = await open();
    // The stub stands for the evaluation page closing without a result; later it returns true. The
    // total of two list requests is the opening plus the one reload.
    const to = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    await c.handleEvaluate(student({ statusid: '1' }));
    to.mockResolvedValue(true);
    await c.handleEvaluate(student({ statusid: '1' }));
    expect(http.callsTo('/eduschedule/getapplylist')).toHaveLength(2);
  });
});

describe('the evaluation', () => {
  // The evaluation gets the lesson and the student as models through the route arguments, so
  // nothing has to be awaited after onInit.
  function evaluation(): BankeEvaluateController {
    const c = new BankeEvaluateController();
    c.route = {
      name: '/schedule-banke-evaluate',
      arguments: {
        scheduleInfo: ScheduleBankeModel.fromJson({ edu_schedule_id: '7' }),
        userInfo: BankeStudentModel.fromJson({ id: '31', user_id: '9', name: '甲' }),
      },
    };
    c.onInit();
    return c;
  }

  it('refuses blanks and sends a text untrimmed, closing with true', async () => {
    const c = evaluation();
    c.content = '   ';
    await c.handleSave();
    expect(toasts).toEqual(['请输入评价内容']);
    // Blanks matter just for the check: a text of nothing else is refused, but a real text is sent
    // as typed, blanks included.
    c.content = ' 认真 ';
    http.on('POST /eduschedule/createpingjia', { status: 0, info: '评价成功' });
    await c.handleSave();
    expect(Object.entries(http.callsTo('/eduschedule/createpingjia')[0]?.params ?? {})).toEqual([
      ['info', ' 认真 '],
      ['edu_schedule_id', '7'],
      ['userid', '9'],
      ['schedule_student_id', '31'],
    ]);
    expect(navigator.back).toHaveBeenCalledWith('/schedule-banke-evaluate', true);
  });
});
