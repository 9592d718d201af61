/*
 * Runs the evaluation and growth profile controllers through whole user flows with a fake HTTP
 * layer and a recorded list of toasts. Both are made anew before each test, and the registry and
 * spies are reset afterwards, because controllers find each other through shared state. The
 * controller tests follow one pattern: script answers by path, put the controller, flush its
 * opening load, act, then compare the requests sent and the state kept. Several hold promises open
 * on purpose to fix the order in which answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonObject, JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import { courseBadge } from '@/pages/interaction/evaluate/courseBadge';
import { EvaluateController } from '@/pages/interaction/evaluate/EvaluateController';
import {
  emptyPicture,
  emptyVideo,
  encodePictures,
  encodeVideos,
  type PictureRecord,
  type VideoRecord,
} from '@/pages/interaction/evaluate/evaluationFiles';
import { StudentEvaController } from '@/pages/interaction/evaluate/StudentEvaController';
import { StuEvaCommitController } from '@/pages/interaction/evaluate/StuEvaCommitController';
import {
  goldStars,
  TeacherEvaDetailController,
} from '@/pages/interaction/evaluate/TeacherEvaDetailController';
import { ProfileController } from '@/pages/interaction/profile/ProfileController';
import { ProfileDetailController } from '@/pages/interaction/profile/ProfileDetailController';
import * as videoUpload from '@/platform/videoUpload';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as filePicker from '@/widget/file/pickFile';
import { FilterModel } from '@/widget/filter/filterModel';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import { MyDatePicker } from '@/widget/picker/DatePickerUtil';
import type { SheetAction } from '@/widget/sheet/bottomSelect';
import * as sheets from '@/widget/sheet/myBottomSheet';
import * as thumbnails from '@/widget/video/videoThumbnail';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';

let http: HttpFake;
let toasts: string[];

beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  // The closure reads the variable `toasts` at call time, so it pushes to the array of the current
  // test. `void` drops the number that push returns.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  // With navigator.back replaced, no real navigation takes place and a test can tell whether the
  // page would have been left.
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
// Without this, a controller or a replaced getter such as `living` could carry over and change
// what the next test sees.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from the local date parts with the month raised by one, since getMonth counts from 0.
 * toISOString would give the UTC date, which can be a day off near midnight.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

describe('the course badge', () => {
  // Codes 1, 6 and 5 have badges of their own. Code 4 shares its badge with the unlisted "8" and
  // with an empty code, so 班 is also the fallback.
  it.each([
    ['1', '团', '#4D87F7'],
    ['6', '精', '#EFBC36'],
    ['5', '私', '#EE827E'],
    ['4', '班', '#5FD493'],
    ['8', '班', '#5FD493'],
    ['', '班', '#5FD493'],
  ])('codes "%s" as %s', (type, letter, color) => {
    expect(courseBadge(type)).toEqual({ letter, color });
  });
});

describe('the evaluations hub', () => {
  // The ids are numbers here but come out as strings in the filter, and 美业 with project_statusid
  // "0" is there to be left out of it.
  const kinds = {
    status: 0,
    info: [
      { ptypeid: 1, project_alias_name: '团课', project_statusid: '1' },
      { ptypeid: 5, project_alias_name: '私教', project_statusid: '1' },
      { ptypeid: 10, project_alias_name: '美业', project_statusid: '0' },
    ],
  };
  const hub = () => putController(EvaluateController, '/FH_EVALAYTE', {});

  it('opens on today, the current month, no words and all kinds', async () => {
    http.on('/project/projectlist', kinds);
    http.on('/interaction/getcourselist', { status: 0, info: [{ projectname: '单车' }] });
    http.on('/interaction/studentevaluteteacherlist', { status: 0, info: { list: [] } });
    const c = hub();
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist')[0]?.params).toEqual({
      date: today,
      ptypeid: '',
    });
    // The two tabs ask with different precision: the course list takes the full day, the
    // evaluations only the first seven characters, such as "2026-12".
    expect(http.callsTo('/interaction/studentevaluteteacherlist')[0]?.params).toEqual({
      keywords: '',
      month: today.slice(0, 7),
    });
    expect(c.filterGroups[0]?.items.map((item) => [item.id, item.name])).toEqual([
      ['1', '团课'],
      ['5', '私教'],
    ]);
    expect(c.courseList).toHaveLength(1);
    expect(c.evaluationGroups).toEqual([]);
  });

  // Days arrive as an object keyed by date, whose keys keep their order, but an empty result
  // arrives as an array. Hence an empty array clears the groups, while a message or a filled array
  // is not a readable answer and leaves them alone. "kept" marks those rows.
  it.each<[string, JsonValue, string[] | 'kept']>([
    ['an empty list', { list: [] }, []],
    [
      'two days in the map’s order',
      { list: { '2026-12-02': [{ id: '2' }], '2026-12-01': [{ id: '1' }, { id: '3' }] } },
      ['2026-12-02', '2026-12-01'],
    ],
    ['a message in place of the map', '失败', 'kept'],
    ['a list that is not empty', { list: [{ id: '1' }] }, 'kept'],
  ])('reads %s', async (_case, info, days) => {
    const c = hub();
    // A group the server would not send, so that "left unchanged" can be told apart from "replaced
    // by nothing".
    c.evaluationGroups = [{ date: 'before', list: [] }];
    http.on('/interaction/studentevaluteteacherlist', { status: 0, info });
    await c.loadRightData();
    expect(c.evaluationGroups.map((group) => group.date)).toEqual(
      days === 'kept' ? ['before'] : days,
    );
  });

  it('applies only the newest answer of each tab', async () => {
    const c = hub();
    await flushPromises();
    const answers: ((info: JsonValue) => void)[] = [];
    // The handler returns a promise and stores its resolver, so answers[0] belongs to the first
    // request and answers[1] to the second, and they can be released in either order.
    http.on(
      '/interaction/getcourselist',
      () => new Promise((done) => answers.push((info) => done({ status: 0, info }))),
    );
    const first = c.loadLeftData();
    const second = c.loadLeftData();
    // The second request is answered first and the first one last. If arrival order decided, the
    // list would end as "older"; the late answer has to be ignored because a newer load was
    // started.
    answers[1]?.([{ projectname: 'newer' }]);
    await second;
    answers[0]?.([{ projectname: 'older' }]);
    await first;
    expect(c.courseList.map((row) => row.projectname)).toEqual(['newer']);
  });

  it('filters by the chosen kind with its dot, and "" with none', async () => {
    http.on('/project/projectlist', kinds);
    const c = hub();
    await flushPromises();
    c.drawerOpen = true;
    // Imitates what the drawer hands back: new models with kind 5 checked. The hub's own groups
    // are copied and not changed, so they can serve below as a choice of nothing.
    const chosen = c.filterGroups.map((group) =>
      FilterModel.fromJson({
        title: group.title,
        items: group.items.map((item) => ({ ...item, checked: item.id === '5' })),
      }),
    );
    c.handleFilterConfirm(chosen);
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist').at(-1)?.params.ptypeid).toBe('5');
    expect([c.filterActive, c.drawerOpen]).toEqual([true, false]);
    // Nothing is checked in these groups, so ptypeid returns to "" and the dot goes out. This also
    // shows that the earlier choice was not written into the hub's own groups.
    c.handleFilterConfirm(c.filterGroups);
    await flushPromises();
    expect(http.callsTo('/interaction/getcourselist').at(-1)?.params.ptypeid).toBe('');
    expect(c.filterActive).toBe(false);
    // Without the kinds the drawer has no group: confirming means every kind.
    expect(c.getCheckedIdByTitleName([])).toBe('');
  });

  it('keeps the picked month in full, sends its first 7 characters and the submitted words', async () => {
    const c = hub();
    await flushPromises();
    // The words are submitted before the month changes, so the request below has to carry both and
    // not just the latest change.
    await c.onSearch('王');
    const picker = vi.spyOn(MyDatePicker, 'showDatePicker').mockImplementation(async (callback) => {
      // Months count from 0 in the Date constructor, so 10 is November, and the single digits
      // check the zero padding: "2026-11-03 09:05:07".
      const picked = new Date(2026, 10, 3, 9, 5, 7);
      callback(picked);
      return picked;
    });
    await c.selectDate(2);
    // The second argument holds the picker's options; an upper date limit must be passed along
    // with the callback.
    expect(picker.mock.calls[0]?.[1]?.maxDate).toBeInstanceOf(Date);
    expect(c.evaluationMonth).toBe('2026-11-03 09:05:07');
    await flushPromises();
    expect(http.callsTo('/interaction/studentevaluteteacherlist').at(-1)?.params).toEqual({
      keywords: '王',
      month: '2026-11',
    });
  });

  it('reloads both tabs when a course’s students close, whatever they return', async () => {
    const c = hub();
    await flushPromises();
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    // Remembers how many requests the opening made, so that the slice below holds only those
    // caused by returning from the students page.
    const before = http.calls.length;
    // The route resolves with undefined, as when a page closes without a result, and the reload
    // must follow all the same.
    await c.showStudentEvaluate({ schedule_id: '9' });
    expect(open).toHaveBeenCalledWith('/STU_EVA_LIST', { schedule_id: '9' });
    expect(http.calls.slice(before).map((call) => call.path)).toEqual([
      '/interaction/getcourselist',
      '/interaction/studentevaluteteacherlist',
    ]);
  });
});

describe('a lesson’s students', () => {
  it('counts both lists and opens the editor with the lesson’s line', async () => {
    // Both lists are present although one is empty. That matters, since an answer missing either
    // list is not applied.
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
    // The opening request is started by putting the controller; the flush lets its answer reach
    // the two lists before they are counted.
    await flushPromises();
    expect(http.callsTo('/interaction/getteacherevaluauserlist')[0]?.params).toEqual({
      scheduleid: '58',
      schedule_type: '6',
    });
    expect([c.evaluatedCount, c.pendingCount]).toEqual([0, 1]);
    c.jumpToEvaPage(2, c.pendingList[0] as JsonObject);
    // dateString joins course_date, course_week and course_start_endtime with single spaces. The
    // icon is passed twice, inside the item and beside it, and schedule_id is renamed to
    // scheduleid.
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
    expect(c.pendingCount).toBe(1);
  });
});

describe('a member’s evaluation', () => {
  const record = { id: '5', teacher_score: '4.5', is_show: '1', content: '好' };
  const detail = (args: JsonObject = { userid: '7', schedule_id: '57', schedule_type: '1' }) =>
    putController(TeacherEvaDetailController, '/TEACHER_EVA_DETAIL', args);

  // Fractions are dropped and not rounded, so "4.5" is 4 stars. Values outside the range move to
  // its nearer end, "7" to 5 and "-1" to 0, and whatever cannot be read as a number counts as 0.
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
    // is_show is overridden to "0" because the shared record has "1"; the switch must follow the
    // string's value, not the fact that it is filled.
    http.on('/interaction/studentevaluateteacherinfo', {
      status: 0,
      info: { evaluate_info: { ...record, is_show: '0' }, course_info: {} },
    });
    const c = detail({ userid: '7', schedule_id: '60', edu_schedule_id: '61', schedule_type: '4' });
    await flushPromises();
    // The lesson's own id 61 wins over schedule_id 60 but is still sent under the name
    // schedule_id.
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
    // The detail page finds the hub through this static getter. A stub with the single method it
    // needs is enough to count the reloads.
    vi.spyOn(EvaluateController, 'living', 'get').mockReturnValue({
      loadRightData: reload,
    } as unknown as EvaluateController);
    const c = detail();
    await flushPromises();
    http.on('/interaction/updatestatusid', { status: 1, info: '操作失败' });
    await c.showInTeacherHomepage(false);
    // Loaded as shown, asked to hide, refused: the switch has to end where it began, at true.
    expect(c.showOnHomepage).toBe(true);
    http.on('/interaction/updatestatusid', { status: 0, info: '操作成功' });
    await c.showInTeacherHomepage(false);
    expect(c.showOnHomepage).toBe(false);
    // Both attempts made a request, so the last one is read. Hiding is sent as the string "0", not
    // as a boolean.
    expect(http.callsTo('/interaction/updatestatusid').at(-1)?.params).toEqual({
      id: '5',
      statusid: '0',
    });
    // The texts are the `info` strings of the two answers, passed on as they came.
    expect(toasts).toEqual(['操作失败', '操作成功']);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('deletes after "确认" only, and closes only when it was deleted', async () => {
    http.on('/interaction/studentevaluateteacherinfo', {
      status: 0,
      info: { evaluate_info: record },
    });
    let actions: SheetAction[] = [];
    // Keeps the actions instead of opening a sheet, so that the same action can be tapped three
    // times under different answers.
    vi.spyOn(sheets, 'showMyBottomSheet').mockImplementation(async (given) => {
      actions = given;
    });
    const confirm = vi.spyOn(ConfirmDialogUtil, 'showMyAlertDialog');
    const c = detail();
    await flushPromises();
    await c.handleMore();
    expect(actions.map((action) => action.title)).toEqual(['删除']);
    const close = vi.fn();
    confirm.mockResolvedValueOnce(false);
    await actions[0]?.onTap?.(close);
    expect(confirm).toHaveBeenCalledWith({ title: '提示', message: '确定删除该评价吗？' });
    // After a cancelled dialog the sheet stays open and no delete request goes out.
    expect(close).not.toHaveBeenCalled();
    expect(http.callsTo('/interaction/deleteuserevaluateteacher')).toHaveLength(0);

    http.on('/interaction/deleteuserevaluateteacher', { status: 1, info: '评价不存在' });
    confirm.mockResolvedValueOnce(true);
    await actions[0]?.onTap?.(close);
    // A confirmed delete that the server refuses: the sheet closes, but the page stays because the
    // evaluation is still there.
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
    // Status 0 without evaluate_info leaves `record` undefined. The update needs the record's id,
    // so the switch must stop before a request.
    http.on('/interaction/studentevaluateteacherinfo', { status: 0, info: { course_info: {} } });
    const c = detail();
    await flushPromises();
    expect(c.record).toBeUndefined();
    await c.showInTeacherHomepage(false);
    expect(http.callsTo('/interaction/updatestatusid')).toHaveLength(0);
  });
});

describe('the evaluation lines', () => {
  // The defaults describe a picture whose upload is done. Data and newName are both set, which is
  // what makes a record count in the encoded line.
  const picture = (fields: Partial<PictureRecord>): PictureRecord => ({
    ...emptyPicture(),
    imgData: new Uint8Array([1]),
    fileName: 'a.png',
    newName: 'k/a.png',
    size: '1.00',
    ...fields,
  });
  const video = (fields: Partial<VideoRecord>): VideoRecord => ({
    ...emptyVideo(),
    file: new Blob(['v']),
    fileName: 'v.mp4',
    newName: 'http://v/1.mp4',
    size: '2.50',
    fileid: '9',
    'oss/vod': 'vod',
    ...fields,
  });

  // "__" separates pictures and ":" separates name, key and size, so the separators are replaced
  // by "-" in names to keep the line splittable. The empty tile and a picture without a newName
  // add nothing, not even a separator.
  it.each([
    ['no picture', [emptyPicture()], ''],
    ['one picture and the empty tile', [picture({}), emptyPicture()], 'a.png:k/a.png:1.00'],
    [
      'two pictures, one with the separators in its name',
      [picture({}), picture({ fileName: 'x:y;z__w_v.png', newName: 'k/b.png' })],
      'a.png:k/a.png:1.00__x-y-z-w-v.png:k/b.png:1.00',
    ],
    ['a picture still uploading', [picture({ newName: '' })], ''],
  ])('encodes %s', (_case, records, line) => {
    expect(encodePictures(records)).toBe(line);
  });

  it('encodes videos with where they are stored', () => {
    // The first video has an address and the file id "9" with "vod", the second a storage key and
    // the id "0" with "oss". The storage word comes before the id in the line.
    expect(
      encodeVideos([video({}), video({ newName: 'k/v.mp4', fileid: '0', 'oss/vod': 'oss' })]),
    ).toBe('v.mp4;http://v/1.mp4;2.50;vod;9__v.mp4;k/v.mp4;2.50;oss;0');
    expect(encodeVideos([emptyVideo()])).toBe('');
  });
});

describe('the evaluation editor', () => {
  // `type` selects the mode: the tests below get a read-only editor with 1 and a writable one with
  // 2. The default item has an id so that a written evaluation can be asked for.
  const args = (type: number, item: JsonObject = { id: '3', userid: '7', realname: '' }) => ({
    type,
    item,
    schedule_type: '6',
    scheduleid: '58',
    projectname: '普拉提',
    dateString: '2026-12-28 周一 22:10-23:00',
    customer_icon: '',
  });
  const editor = (type = 2, item?: JsonObject) =>
    putController(StuEvaCommitController, '/STU_EVA_COMMIT', args(type, item));
  const bytes = (size: number) => new Uint8Array(size).fill(1);
  // Filled by the image and the file upload spies alike, in the order of their calls. The array is
  // renewed for each test, so index 0 is that test's first upload.
  let uploads: ((answer: UploadedObject) => void)[];

  beforeEach(() => {
    uploads = [];
    vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
    vi.spyOn(HttpUtils, 'uploadImageSuper').mockImplementation(
      () => new Promise((done) => uploads.push(done)),
    );
    vi.spyOn(HttpUtils, 'uploadFileUrl').mockImplementation(
      () => new Promise((done) => uploads.push(done)),
    );
  });

  /** Picks a picture of `picked` bytes, cropped to `cropped` bytes, and answers its upload. */
  async function addPicture(c: StuEvaCommitController, cropped: number, key?: string) {
    vi.spyOn(imagePicker, 'pickImage').mockResolvedValue(
      new File([bytes(3 * 1024 * 1024)], 'dir/大图.png'),
    );
    vi.spyOn(navigator, 'toNamed').mockResolvedValue(bytes(cropped));
    const done = c.showImagePicker(c.imageList.length - 1);
    // Picking, cropping and the size check all resolve during this flush, so the upload has
    // registered its resolver by the time it is answered.
    await flushPromises();
    // Compared with undefined because "" is meaningful: it answers the upload without a key, which
    // the editor treats as failed.
    if (key !== undefined) uploads.at(-1)?.({ name: 'n', key });
    await done;
  }

  it('opens writable with one empty tile each, "--" for a nameless student', () => {
    const c = editor(2, { userid: '7' });
    expect([c.readOnly, c.studentName, c.imageList.length, c.videoList.length]).toEqual([
      false,
      '--',
      1,
      1,
    ]);
  });

  it('reads a written evaluation, listing a video whose thumbnail fails as well', async () => {
    http.on('/interaction/getteacherevaluauserinfo', {
      status: 0,
      info: {
        content: '很好',
        photos: ['http://p/1.png'],
        video: ['http://v/1.mp4', 'http://v/2.mp4'],
      },
    });
    // Answers by source address, so the result does not depend on which video is handled first.
    vi.spyOn(thumbnails, 'videoThumbnail').mockImplementation(async (source) =>
      source === 'http://v/2.mp4' ? 'data:image/png;base64,AA' : undefined,
    );
    const c = editor(1);
    await flushPromises();
    expect(http.callsTo('/interaction/getteacherevaluauserinfo')[0]?.params).toEqual({ id: '3' });
    expect(c.readOnly).toBe(true);
    expect(c.evaluateContent).toBe('很好');
    expect(c.imageList.map((r) => r.imgUrl)).toEqual(['http://p/1.png']);
    expect(c.videoList.map((r) => [r.videoUrl, r.cover]).sort()).toEqual([
      ['http://v/1.mp4', ''],
      ['http://v/2.mp4', 'data:image/png;base64,AA'],
    ]);
  });

  it('refuses a cropped picture over 2 MiB; exactly 2 MiB passes with the picked file’s size', async () => {
    const c = editor();
    // The boundary is 2 * 1024 * 1024 = 2097152 bytes: one more is refused with a toast and no
    // tile, exactly that many is uploaded.
    await addPicture(c, 2 * 1024 * 1024 + 1);
    expect(toasts).toEqual(['上传图片不能大于2M']);
    expect(c.imageList).toHaveLength(1);
    await addPicture(c, 2 * 1024 * 1024, 'cloudpan/schedulehomework/1/x.jpg');
    expect(HttpUtils.uploadImageSuper).toHaveBeenCalledWith(
      'png',
      expect.any(Uint8Array),
      1,
      'schedulehomework',
    );
    // The picked file has 3 MiB and the cropped one 2 MiB, so "3072.00" can only come from the
    // picked file; the cropped size would read "2048.00".
    expect(c.imageList[0]).toMatchObject({
      fileName: '大图.png',
      size: '3072.00',
      newName: 'cloudpan/schedulehomework/1/x.jpg',
    });
    expect(c.imageList).toHaveLength(2);
    expect(toasts.at(-1)).toBe('上传成功');
  });

  it('keeps one empty tile below nine and none at nine; a delete brings it back', async () => {
    const c = editor();
    // Each round fills the last tile and gains a new empty one, until the ninth fills the list and
    // none is added.
    for (let n = 0; n < 9; n++) await addPicture(c, 10, `k/${n}.jpg`);
    expect(c.imageList).toHaveLength(9);
    expect(c.imageList.every((r) => r.imgData)).toBe(true);
    c.deleteImage(3);
    // The length is nine as before, but its meaning differs: eight pictures and one empty tile,
    // which the next check confirms.
    expect(c.imageList).toHaveLength(9);
    expect(c.imageList.at(-1)?.imgData).toBeUndefined();
    c.deleteImage(0);
    expect(c.imageList).toHaveLength(8);
  });

  it('empties the tile of a failed upload with "上传失败"', async () => {
    const c = editor();
    await addPicture(c, 10, '');
    expect(c.imageList).toHaveLength(1);
    // The tile showed the picture while it was uploading; after the failure its data is gone and
    // it can be picked again.
    expect(c.imageList[0]?.imgData).toBeUndefined();
    expect(toasts).toEqual(['上传失败']);
  });

  it('checks the drive, shows the tile before the upload and completes its own tile', async () => {
    const c = editor();
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(new File([bytes(2048)], 'v.mp4'));
    vi.spyOn(thumbnails, 'videoThumbnail').mockResolvedValue(undefined);
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('1');
    // Room on the drive is reported inside `info`; the outer status 0 only says that the request
    // worked.
    http.on('/org/uploadvalidate', { status: 0, info: { status: false } });
    await c.showVideoPicker(0);
    expect(toasts).toEqual(['云盘存储空间不足']);
    expect(c.videoList).toHaveLength(1);
    http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
    // Not awaited, because the promise stays open until the upload is answered further down, and
    // the state in between is what the test looks at.
    const done = c.showVideoPicker(0);
    await flushPromises();
    expect(c.videoList.map((r) => [r.fileName, r.newName])).toEqual([
      ['v.mp4', ''],
      ['', ''],
    ]);
    c.evaluateContent = '好';
    await c.commitEvaluate();
    // The text is filled in first, so the refusal can only be due to the unfinished attachment.
    expect(toasts.at(-1)).toBe('附件上传中，请稍候');
    uploads[0]?.({ name: 'n', key: 'cloudpan/video/1/v.mp4' });
    await done;
    // The key from the answer becomes newName, and this route marks the video as "oss" with the
    // file id "0".
    expect(c.videoList[0]).toMatchObject({
      newName: 'cloudpan/video/1/v.mp4',
      fileid: '0',
      'oss/vod': 'oss',
    });
  });

  it('fills nothing when the channel completes after the editor closed', async () => {
    const c = editor();
    vi.spyOn(filePicker, 'pickFile').mockResolvedValue(new File([bytes(10)], 'v.mp4'));
    vi.spyOn(thumbnails, 'videoThumbnail').mockResolvedValue('data:x');
    // The stored "2" goes with the clientsignature answer and the uploadVideo spy: this is the
    // channel setup, unlike the "1" of the test before.
    vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
    http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
    http.on('/vod/clientsignature', { status: 0, info: 'granted' });
    let complete: (done: videoUpload.VideoUploadCompletion) => void = () => undefined;
    // The promise hands its resolver to `complete`, so the test decides when the channel finishes.
    vi.spyOn(videoUpload, 'uploadVideo').mockImplementation(
      () => new Promise((done) => (complete = done)),
    );
    const picking = c.showVideoPicker(0);
    await flushPromises();
    // Closing comes before the completion on purpose. The awaiting code resumes on a closed editor
    // and must leave tile and toasts untouched.
    c.closed = true;
    complete({ videoUrl: 'http://v/1.mp4', videoID: '9' });
    await picking;
    expect(c.videoList[0]?.newName).toBe('');
    expect(toasts).toEqual([]);
  });

  it('sends the seven fields in order; only the exact "操作成功" reloads and closes', async () => {
    const reload = vi.fn();
    // The students page is looked up through `living` to be reloaded; the stub offers loadData and
    // nothing else.
    vi.spyOn(StudentEvaController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as StudentEvaController);
    const c = editor();
    await c.commitEvaluate();
    expect(toasts).toEqual(['请输入评价内容']);
    c.evaluateContent = '   ';
    http.on('/interaction/createpingjia', { status: 0, info: '评价成功' });
    await c.commitEvaluate();
    // The first recorded request is already the one with spaces, which shows that the empty text
    // above was stopped without a request.
    const sent = http.callsTo('/interaction/createpingjia')[0]?.params;
    // Entries are compared as an array because object equality would not notice a changed order.
    // evaluate_id is "0" here although the item carries the id "3".
    expect(Object.entries(sent ?? {})).toEqual([
      ['evaluate_id', '0'],
      ['schedule_type', '6'],
      ['scheduleid', '58'],
      ['userid', '7'],
      ['evaluate_content', '   '],
      ['icons', ''],
      ['video', ''],
    ]);
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/createpingjia', { status: 0, info: '操作成功' });
    await c.commitEvaluate();
    // Once over both submissions, so "评价成功" caused neither the reload nor the return, though it
    // came with status 0.
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});

describe('growth profiles', () => {
  it('sends the month’s 7 characters and only submitted words, and opens the month chosen', async () => {
    http.on('/interaction/getcusttomerlist', {
      status: 0,
      info: { list: [{ userid: '1', realname: '吴', icon: 'http://a/1.png' }] },
    });
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = putController(ProfileController, '/FH_PROFILE', {});
    await flushPromises();
    expect(http.callsTo('/interaction/getcusttomerlist')[0]?.params).toEqual({
      month: today.slice(0, 7),
      keywords: '',
    });
    await c.onSearch('吴');
    vi.spyOn(MyDatePicker, 'showDatePicker').mockImplementation(async (callback) => {
      // Month index 9 is October. The day and time are there to show that only "2026-10" is sent.
      const picked = new Date(2026, 9, 15, 8, 0, 0);
      callback(picked);
      return picked;
    });
    await c.selectMonth();
    await flushPromises();
    expect(http.callsTo('/interaction/getcusttomerlist').at(-1)?.params).toEqual({
      month: '2026-10',
      keywords: '吴',
    });
    // The argument is the row's index in the loaded list. The detail page gets the month picked
    // here, not the current one, so it opens on the same month as the list.
    c.jumpToDetail(0);
    expect(open).toHaveBeenCalledWith('/PROFILE_DETAIL', {
      userid: '1',
      month: '2026-10',
      realname: '吴',
      icon: 'http://a/1.png',
    });
  });

  it('loads the whole month and drops the thumbnails of a list replaced meanwhile', async () => {
    // Two rows, only one of them with a video address, so a single thumbnail per load is expected.
    const records = {
      status: 0,
      info: {
        list: [
          { type: '3', video_url: 'http://v/1.mp4' },
          { type: '1', video_url: '' },
        ],
      },
    };
    http.on('/interaction/getgrowthrecordlist', records);
    // Collects one resolver for each thumbnail asked for: index 0 from the opening load, index 1
    // from the reload.
    const covers: ((cover: string) => void)[] = [];
    const make = vi
      .spyOn(thumbnails, 'videoThumbnail')
      .mockImplementation(() => new Promise((done) => covers.push(done)));
    const c = putController(ProfileDetailController, '/PROFILE_DETAIL', {
      userid: '1',
      month: '2026-12',
      realname: '吴',
      icon: '',
    });
    await flushPromises();
    // Page 1 with a page size of 9999 asks for the month in a single request, so no further pages
    // are fetched as the user scrolls.
    expect(http.callsTo('/interaction/getgrowthrecordlist')[0]?.params).toEqual({
      userid: '1',
      month: '2026-12',
      page: 1,
      pagesize: 9999,
    });
    expect(make).toHaveBeenCalledOnce();
    // The reload finishes while its thumbnail is still pending, so the records do not wait for
    // covers. From here on the first thumbnail belongs to a list that has been replaced.
    await c.loadData();
    covers[0]?.('data:old');
    covers[1]?.('data:new');
    await flushPromises();
    // Covers are keyed by the row's index, and row 1 has none because it has no video. Both
    // thumbnails were made for row 0, so they compete for the same key.
    expect(c.covers).toEqual({ 0: 'data:new' });
  });
});
