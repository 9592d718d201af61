/*
 * Tests the homework screens from the publish form to the teacher's review, along with their
 * helpers for file encoding, attachment kinds, uploads and opening documents. Controllers run
 * against a recording HTTP fake, while toasts, navigation, pickers and storage are replaced by
 * spies. Screens reach each other through a static living getter, which tests replace with a small
 * object to see whether a reload or a choice was passed on. Many tests keep a promise open on
 * purpose and resolve it later, because the rules at stake concern late, repeated or overtaken
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { resetRegistry } from '@/core/registry';
import type { JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import { AttachmentOpener, attachmentsOf } from '@/pages/interaction/homework/attachments';
import { HomeworkController } from '@/pages/interaction/homework/HomeworkController';
import { HomeworkDetailController } from '@/pages/interaction/homework/HomeworkDetailController';
import AttachmentTiles from '@/pages/interaction/homework/AttachmentTiles.vue';
import {
  DOCUMENT_ACCEPT,
  documentKind,
  encodeFiles,
  type HomeworkFile,
} from '@/pages/interaction/homework/homeworkFiles';
import { SelectStudentController } from '@/pages/interaction/homework/SelectStudentController';
import { SetupHomeworkController } from '@/pages/interaction/homework/SetupHomeworkController';
import {
  reviewLabel,
  StudentHomeworkController,
} from '@/pages/interaction/homework/StudentHomeworkController';
import * as videoUpload from '@/platform/videoUpload';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import * as documents from '@/widget/file/openDocument';
import * as filePicker from '@/widget/file/pickFile';
import { fakeHttp, type HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';

let http: HttpFake;
let toasts: string[];

// Runs before the nested setups further down, so those can already register routes on the new
// fake.
beforeEach(() => {
  http = fakeHttp();
  toasts = [];
  // Messages are collected in order, so a test can check the whole sequence and also that nothing
  // else was said.
  vi.spyOn(ToastUtils, 'show').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(navigator, 'back').mockResolvedValue();
});
// The spies sit on shared modules and static getters such as HomeworkController.living; left in
// place, a fake would reach the next test.
afterEach(() => {
  resetRegistry();
  vi.restoreAllMocks();
});

/**
 * Describes a finished upload. An empty newName instead stands for one still running, which is how
 * the publish check tells them apart.
 */
const record = (fields: Partial<HomeworkFile>): HomeworkFile => ({
  uploadId: 1,
  filePath: 'a.png',
  fileName: 'a.png',
  extensionName: 'png',
  imageName: '',
  fileType: 'image',
  size: '1.00',
  'oss/vod': 'oss',
  fileid: '0',
  newName: 'k/a.png',
  ...fields,
});

describe('the publish encoding', () => {
  // Files are joined by two underscores and the five fields of a file by commas: name, newName,
  // size, fileid, storage. A name containing those separators would break the format, so they
  // become dashes: "a,b__c_d.pdf" turns into "a-b-c-d.pdf", with the double underscore giving a
  // single dash.
  it.each([
    ['nothing', [], ''],
    [
      'one image and a channel video',
      [
        record({}),
        record({ fileName: 'v.mp4', newName: 'http://v/1.mp4', fileid: '9', 'oss/vod': 'vod' }),
      ],
      'a.png,k/a.png,1.00,0,oss__v.mp4,http://v/1.mp4,1.00,9,vod',
    ],
    [
      'a name with the separators',
      [record({ fileName: 'a,b__c_d.pdf' })],
      'a-b-c-d.pdf,k/a.png,1.00,0,oss',
    ],
  ])('encodes %s', (_case, files, encoded) => {
    expect(encodeFiles(files)).toBe(encoded);
  });
});

const SPREADSHEET = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

describe('attachment kinds', () => {
  // Three lists that are flattened into one. They hold a name with a path, an entry without a
  // name, an upper-case extension and a name with two dots.
  const lists: JsonValue[] = [
    [{ file_name: 'a/b/拉伸.mp4', url: 'u1' }],
    [{ url: 'no-name' }, { file_name: '照片.JPG', url: 'u2' }, { file_name: 'x.png', url: 'u3' }],
    [
      { file_name: '计划.final.pdf', url: 'u4' },
      { file_name: '表.xls', url: 'u5' },
    ],
  ];

  it('keeps the lists’ order, leaves out entries without a name and reads the last extension as written', () => {
    const shown = attachmentsOf(lists, { lastSegment: true });
    // The kind comes from the text after the last dot and case counts: "计划.final.pdf" is a pdf,
    // while "照片.JPG" gets an empty kind although "x.png" is an image.
    expect(shown.map((a) => [a.file_name, a.attachmentType])).toEqual([
      ['拉伸.mp4', 'video'],
      ['照片.JPG', ''],
      ['x.png', 'image'],
      ['计划.final.pdf', 'application/pdf'],
      ['表.xls', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ]);
    expect(shown[1]?.imageName).toBe('');
    // Without lastSegment the path stays in the name; with it, "a/b/拉伸.mp4" is cut to "拉伸.mp4".
    expect(attachmentsOf(lists, { lastSegment: false })[0]?.file_name).toBe('a/b/拉伸.mp4');
  });

  it.each([
    ['pdf', 'assets/images/type_pdf.png', 'application/pdf'],
    ['docx', 'assets/images/type_word.png', 'application/msword'],
    ['xls', 'assets/images/type_excel.png', SPREADSHEET],
    ['txt', 'assets/images/type_txt.png', 'text/plain'],
    // The document chooser gives a picture, a video or an upper-case name no kind.
    ['png', '', ''],
    ['mp4', '', ''],
    ['PDF', '', ''],
  ])('a document picked as .%s', (extension, imageName, fileType) => {
    expect(documentKind(extension)).toEqual({ imageName, fileType });
  });

  it('offers the chooser exactly the documents it has kinds for', () => {
    // The string is compared whole, order included, so adding a document kind means changing the
    // accept list and this line together.
    expect(DOCUMENT_ACCEPT).toBe('.pdf,.doc,.docx,.txt,.xlsx,.xls');
  });
});

describe('the attachment tiles', () => {
  const tiles = [
    { name: '计划.pdf', imageName: 'assets/images/type_pdf.png' },
    { name: '无类型.zip', imageName: '' },
  ];

  it('open a row on a tap and delete one by its mark alone, on the form only', async () => {
    const form = mount(AttachmentTiles, { props: { tiles, removable: true } });
    expect(form.findAll('.attachment-tiles__name').map((name) => name.text())).toEqual([
      '计划.pdf',
      '无类型.zip',
    ]);
    // A tile with an empty imageName renders no img element, which avoids a broken picture.
    expect(form.findAll('.attachment-tiles__tile')[1]?.find('img').exists()).toBe(false);
    // The mark sits inside a clickable tile. Its click must emit remove with the index 1 and must
    // not also count as a tap on the tile.
    await form.findAll('[aria-label="删除附件"]')[1]?.trigger('click');
    expect(form.emitted('remove')).toEqual([[1]]);
    expect(form.emitted('tap')).toBeUndefined();
    await form.findAll('.attachment-tiles__tile')[0]?.trigger('click');
    expect(form.emitted('tap')).toEqual([[0]]);

    // Leaving out removable gives the read-only form, as the detail screen needs it.
    const detail = mount(AttachmentTiles, { props: { tiles } });
    expect(detail.find('[aria-label="删除附件"]').exists()).toBe(false);
  });
});

describe('the homework list', () => {
  const page = (count: number) => ({
    status: 0,
    info: { list: Array.from({ length: count }, (_, i) => ({ id: String(i), title: `t${i}` })) },
  });

  it('starts on the stored assigner, keeps pages on a filter and resets them on a search', async () => {
    // The store answers "4" for employeeid and "1" for other keys, so the filter has to tick the
    // first assigner and not the second.
    vi.spyOn(StorageUtil, 'getString').mockImplementation(async (key) =>
      key === 'employeeid' ? '4' : '1',
    );
    http.on('/interaction/homeworklist', page(10));
    http.on('/employee/list', {
      status: 0,
      info: {
        list: [
          { employeeid: '4', emp_name: '李店长' },
          { employeeid: '1', emp_name: '王管理' },
        ],
      },
    });
    const c = putController(HomeworkController, '/FH_HOMEWORK', {});
    await flushPromises();
    expect(c.filterList[0]?.items.map((item) => [item.name, item.checked])).toEqual([
      ['李店长', true],
      ['王管理', false],
    ]);
    // Two more pages of 10 bring the list to page 3. Confirming a filter then asks for page 1 with
    // 3 × 10 = 30 rows, so the list keeps its length, while a search goes back to 10.
    await c.loadMore();
    await c.loadMore();
    c.searchText = '拉伸';
    // Groups without items have nothing ticked, which is sent as employeeid "0". The typed title
    // goes along even though no search was submitted.
    await c.handleFilterConfirm(c.filterList.map((group) => ({ ...group, items: [] })));
    const last = () => http.callsTo('/interaction/homeworklist').at(-1)?.params;
    expect(last()).toMatchObject({ page: 1, pagesize: 30, employeeid: '0', title: '拉伸' });
    await c.onSearch();
    expect(last()).toMatchObject({ page: 1, pagesize: 10 });
  });

  it('sends the stored assigner with a load the list asks for before the store has answered', async () => {
    let answer: (id: string) => void = () => undefined;
    // Just the employeeid lookup is held open; other keys resolve at once.
    vi.spyOn(StorageUtil, 'getString').mockImplementation((key) =>
      key === 'employeeid' ? new Promise((resolve) => (answer = resolve)) : Promise.resolve('1'),
    );
    http.on('/interaction/homeworklist', page(3));
    http.on('/employee/list', { status: 0, info: { list: [] } });
    const c = putController(HomeworkController, '/FH_HOMEWORK', {});
    // The list's end is in view at once and asks for rows.
    const early = c.loadMore();
    // Gives a request that does not wait for the store the chance to go out. It would carry some
    // other id and fail the check below.
    await flushPromises();
    answer('4');
    await early;
    await flushPromises();
    const sent = http.callsTo('/interaction/homeworklist').map((call) => call.params.employeeid);
    // every() is true for an empty array, so this line makes sure that something was sent at all.
    expect(sent.length).toBeGreaterThan(0);
    expect(sent.every((id) => id === '4')).toBe(true);
    // Three rows and not six: the early call and the opening load must not both add the first
    // page.
    expect(c.dataList).toHaveLength(3);
  });
});

describe('the setup form', () => {
  // The kinds include 5 as a number and "5" as a string, and one inactive entry. The route is
  // registered before the controller is built, because building it loads the kinds.
  function form() {
    http.on('/project/projectlist', {
      status: 0,
      info: [
        { ptypeid: 5, project_name: '私教', project_alias_name: '私教', project_statusid: '1' },
        { ptypeid: 1, project_name: '团课', project_alias_name: '团课', project_statusid: '1' },
        { ptypeid: 10, project_name: '美业', project_alias_name: '美业', project_statusid: '0' },
        { ptypeid: '5', project_name: '班课', project_alias_name: '小班', project_statusid: '1' },
      ],
    });
    return putController(SetupHomeworkController, '/SETUP_HOMEWORK', {});
  }

  it('offers the active kinds, private lessons (the number 5) as students', async () => {
    const c = form();
    await flushPromises();
    // Just the numeric 5 is titled as students; the string "5" keeps its alias. A loose comparison
    // would treat both alike.
    expect(c.courseTypeList.map((entry) => entry.title)).toEqual(['私教学员', '团课', '小班']);
  });

  it('opens the picker with the last choice and sends the kind’s code', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = form();
    await flushPromises();
    // Puts the form in the state an earlier choice left behind, which the picker must receive back
    // to restore its ticks.
    Object.assign(c, { scheduleid: '59', userid: '12,13', isSJ: true });
    const close = vi.fn();
    await c.courseTypeList[0]?.onTap?.(close);
    expect(close).toHaveBeenCalled();
    // The form's typeid and the picker's type are separate codes: this entry sets typeid "3" but
    // opens the picker with type "5".
    expect(c.typeid).toBe('3');
    expect(open).toHaveBeenCalledWith('/HOMEWORK_SELECT_STUDENT', {
      userid: '12,13',
      type: '5',
      scheduleid: '59',
      isSJ: true,
    });
    // Index 2 is the entry whose ptypeid is the string "5"; it gets typeid "4", so the value's
    // type decides here too.
    await c.courseTypeList[2]?.onTap?.(close);
    expect(c.typeid).toBe('4');
    // A choice outside student mode keeps the students chosen before.
    c.receiveChoice({ scheduleid: '60' });
    expect([c.scheduleid, c.userid, c.isSJ]).toEqual(['60', '12,13', false]);
  });

  it('checks in order, refuses while an upload runs and closes only on "操作成功"', async () => {
    const c = form();
    const reload = vi.fn();
    // living is a getter, hence the "get" argument. The fake offers only loadData, which is why
    // the cast goes through unknown.
    vi.spyOn(HomeworkController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as HomeworkController);
    // The rows build on each other: the fields are added to the same form, so each row settles the
    // previous complaint and runs into the next check. A title of one space passes, and the record
    // without a newName counts as a running upload.
    const attempts: [Partial<SetupHomeworkController>, string][] = [
      [{}, '请输入作业标题'],
      [{ title: ' ' }, '请选择发送课程'],
      [{ scheduleid: '59', isLimitSubmitTime: true }, '请选择截止日期'],
      [{ limitSubmitTime: '2026-12-30' }, '请输入作业内容'],
      [{ info: '练习', fileList: [record({ newName: '' })] }, '附件上传中，请稍候'],
    ];
    for (const [fields, toast] of attempts) {
      Object.assign(c, fields);
      await c.publishHomework();
      expect(toasts.at(-1)).toBe(toast);
    }
    expect(http.callsTo('/interaction/publishhomework')).toHaveLength(0);

    c.fileList = [];
    c.isLimitSubmitTime = false;
    // Status 0 alone does not close the form. The text must be "操作成功", so this reply leaves it
    // open.
    http.on('/interaction/publishhomework', { status: 0, info: '发布成功' });
    await c.publishHomework();
    // With the limit switched off the date is sent empty, yet the form keeps "2026-12-30" and can
    // show it again when the limit is switched back on.
    expect(http.callsTo('/interaction/publishhomework')[0]?.params).toMatchObject({
      title: ' ',
      is_limit_submit_time: '0',
      limit_submit_time: '',
      file: '',
    });
    expect(c.limitSubmitTime).toBe('2026-12-30');
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/publishhomework', { status: 0, info: '操作成功' });
    await c.publishHomework();
    // Counted over both publishes, so the first reply must not have triggered a reload either.
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('sends one publish at a time', async () => {
    const c = form();
    Object.assign(c, { title: 't', scheduleid: '1', info: 'i' });
    let answer: (value: { status: number; info: string }) => void = () => undefined;
    http.on('/interaction/publishhomework', () => new Promise((done) => (answer = done)));
    // Neither call is awaited, since the request stays open until answer runs. The second call
    // therefore arrives while the first is still waiting.
    void c.publishHomework();
    void c.publishHomework();
    await flushPromises();
    answer({ status: 1, info: '请选择发送课程' });
    await flushPromises();
    expect(http.callsTo('/interaction/publishhomework')).toHaveLength(1);
  });

  it('stops at nine attachments before any prompt', async () => {
    const c = form();
    const ask = vi.spyOn(imagePicker, 'askPhotoAccess');
    c.fileList = Array.from({ length: 9 }, (_, i) => record({ uploadId: i }));
    // The limit applies to all three kinds of file. It has to be checked before photo access is
    // asked for, so the user sees no prompt for a file that cannot be added.
    for (const kind of [1, 2, 3] as const) await c.selectFile(kind);
    expect(toasts).toEqual(Array(3).fill('最多可上传9个附件'));
    expect(ask).not.toHaveBeenCalled();
  });

  describe('uploads', () => {
    // 2048 one-byte characters make exactly 2 KB, which the form shows and sends as "2.00".
    const doc = (name: string) => new File(['x'.repeat(2048)], name);
    let pending: ((uploaded: UploadedObject) => void)[];

    beforeEach(() => {
      pending = [];
      http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
      // Uploads stay open until the test resolves them; pending holds their resolvers in starting
      // order.
      vi.spyOn(HttpUtils, 'uploadFileUrl').mockImplementation(
        () => new Promise((done) => pending.push(done)),
      );
    });

    it('fills each record from its own upload, nothing once it is removed', async () => {
      const c = form();
      const picks = vi.spyOn(filePicker, 'pickFile');
      picks.mockResolvedValueOnce(doc('a.pdf')).mockResolvedValueOnce(doc('b.pdf'));
      void c.selectFile(3);
      // Lets the first file reach its upload before the second is picked, so that pending[0]
      // belongs to a.pdf.
      await flushPromises();
      void c.selectFile(3);
      await flushPromises();
      expect(c.fileList.map((f) => [f.fileName, f.size, f.newName])).toEqual([
        ['a.pdf', '2.00', ''],
        ['b.pdf', '2.00', ''],
      ]);
      expect(http.callsTo('/org/uploadvalidate')[0]?.params).toEqual({ size: '2.00', unit: 'KB' });
      // Removing a.pdf moves b.pdf to index 0. The late answer for a.pdf must not land there, so
      // an upload has to find its record by something other than its position.
      c.deleteFile(0);
      pending[0]?.({ name: 'k/a.pdf' });
      await flushPromises();
      expect(c.fileList.map((f) => f.newName)).toEqual(['']);
      pending[1]?.({ name: 'k/b.pdf' });
      await flushPromises();
      expect(c.fileList.map((f) => [f.fileName, f.newName])).toEqual([['b.pdf', 'k/b.pdf']]);
      // One message for two finished uploads: the removed file's upload ends silently.
      expect(toasts).toEqual(['上传成功']);
    });

    it('removes a failed upload’s record, ends the overlay and re-arms its watchdog', async () => {
      const c = form();
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('a.pdf'));
      const dismiss = vi.spyOn(LoadingUtils, 'dismiss');
      const rearm = vi.spyOn(LoadingUtils, 'addCallBack');
      void c.selectFile(3);
      await flushPromises();
      // An answer without a name counts as a failed upload, even though the promise itself
      // resolved.
      pending[0]?.({});
      await flushPromises();
      expect(c.fileList).toEqual([]);
      expect(toasts).toEqual(['上传失败']);
      // The overlay has to end on the failure path as well, or it would go on covering the form.
      expect(dismiss).toHaveBeenCalled();
      expect(rearm).toHaveBeenCalled();
    });

    it('refuses a file that does not fit and one chosen before', async () => {
      const c = form();
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('a.pdf'));
      http.on('/org/uploadvalidate', { status: 0, info: { status: false } });
      await c.selectFile(3);
      expect(toasts).toEqual(['云盘存储空间不足']);
      http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
      // The record's fileName is still "a.png", so the duplicate is recognised by filePath, here
      // the picked file's name.
      c.fileList = [record({ filePath: 'a.pdf' })];
      await c.selectFile(3);
      expect(toasts.at(-1)).toBe('该文件已选择');
      expect(c.fileList).toHaveLength(1);
    });

    it('sends a video by the channel when the drive stores so, only with a granted sign', async () => {
      const c = form();
      vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('v.mp4'));
      // The stored value "2" sends the video through the channel instead of the object upload.
      vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
      const channel = vi
        .spyOn(videoUpload, 'uploadVideo')
        .mockResolvedValue({ videoUrl: 'http://vod/1.mp4', videoID: '77' });
      // The sign must be text. An object in its place ends in the failure message before the
      // channel is called, and no record stays behind.
      http.on('/vod/clientsignature', { status: 0, info: { sign: 'not text' } });
      await c.selectFile(2);
      expect(channel).not.toHaveBeenCalled();
      expect(toasts).toEqual(['上传失败']);
      http.on('/vod/clientsignature', { status: 0, info: 'granted' });
      await c.selectFile(2);
      expect(channel.mock.calls[0]?.[0]).toMatchObject({ sign: 'granted', filePath: 'v.mp4' });
      // The channel's address goes into newName and its id into fileid, the fields the publish
      // encoding reads.
      expect(c.fileList.map((f) => [f.newName, f.fileid, f['oss/vod']])).toEqual([
        ['http://vod/1.mp4', '77', 'vod'],
      ]);
    });
  });
});

describe('the video channel', () => {
  it('gives up on a silent upload and ends an older one when a newer starts', async () => {
    vi.useFakeTimers();
    try {
      // The network never answers, so an upload can end only by its own time limit or by being
      // replaced.
      vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
      const request = { userid: 'u', filePath: 'v.mp4', sign: 's', file: new Blob(['v']) };
      const older = videoUpload.uploadVideo(request, 1000);
      const newer = videoUpload.uploadVideo(request, 1000);
      // Resolves before the clock has moved, which shows that starting the newer upload ended this
      // one and not the limit of 1000 ms.
      await expect(older).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(newer).resolves.toBeUndefined();
    } finally {
      // Must run even when an expectation fails, or later tests would wait on a clock that nobody
      // advances.
      vi.useRealTimers();
    }
  });
});

describe('the review', () => {
  const handIn = (teacher_evaluation: string | null) => ({
    status: 0,
    info: {
      user_submit_content: '完成',
      teacher_evaluation,
      user_submit_pics: [],
      user_submit_video: [],
      user_submit_file: [],
    },
  });

  // Without stored text an open hand-in starts with an empty box to write in, while a reviewed one
  // shows "--".
  it.each([
    ['an open hand-in without a review', '1', null, ''],
    ['a reviewed one without its text', '2', null, '--'],
    ['a reviewed one', '2', '很好', '很好'],
  ])('starts %s with its box as stored', async (_case, type, stored, shown) => {
    http.on('/interaction/userhomeworkinfo', handIn(stored));
    const c = putController(HomeworkDetailController, '/STU_HOMEWORK_DETAIL', {
      type,
      user_homeworkid: '5',
    });
    await flushPromises();
    expect(c.comment).toBe(shown);
    // The route's type decides this and not the text: the second case counts as reviewed although
    // its evaluation is null.
    expect(c.reviewed).toBe(type === '2');
  });

  it('needs a comment, and on "点评成功" reloads the hand-ins and closes', async () => {
    http.on('/interaction/userhomeworkinfo', handIn(null));
    const reload = vi.fn();
    vi.spyOn(StudentHomeworkController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as StudentHomeworkController);
    const c = putController(HomeworkDetailController, '/STU_HOMEWORK_DETAIL', {
      type: '1',
      user_homeworkid: '5',
    });
    await flushPromises();
    // The box is still empty, so this stops at the message and sends nothing.
    await c.commitAction();
    expect(toasts).toEqual(['请输入老师评语']);
    http.on('/interaction/commenthomework', { status: 1, info: '该作业已点评' });
    // Two spaces are accepted as a comment and are sent untrimmed, as the parameters below show.
    c.comment = '  ';
    await c.commitAction();
    // The refusal comes back with status 1; the screen has to stay open so that the comment is not
    // lost.
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/commenthomework', { status: 0, info: '点评成功' });
    await c.commitAction();
    expect(http.callsTo('/interaction/commenthomework').at(-1)?.params).toEqual({
      user_homeworkid: '5',
      comment_info: '  ',
    });
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });
});

describe('the lesson and student picker', () => {
  // Lessons run by default with status "0"; the one made with "-1" is left out of the picker's
  // list.
  const lesson = (id: string, status = '0') => ({
    scheduleid: id,
    teachername: `老师${id}`,
    roomname: '一号房',
    coursetime: '09:00',
    course_end_time: '10:00',
    date_num: 2,
    status,
  });
  // Student 11 already has homework published, marked "1", and so cannot be ticked.
  const students = [
    { userid: '11', realname: '甲', is_publish_homework: '1' },
    { userid: '12', realname: '乙', is_publish_homework: '0' },
    { userid: '13', realname: '丙', is_publish_homework: '0' },
  ];

  function picker(args: Record<string, unknown>) {
    return putController(SelectStudentController, '/HOMEWORK_SELECT_STUDENT', {
      userid: '',
      scheduleid: '',
      isSJ: false,
      ...args,
    });
  }

  it('ticks the chosen lesson’s eligible students, refuses another’s and hands the ids back', async () => {
    http.on('/sijiao/schedulelist', {
      status: 0,
      info: [lesson('1'), lesson('2'), lesson('3', '-1')],
    });
    http.on('/sijiao/appointlist', { status: 0, info: students });
    const form = { receiveChoice: vi.fn() };
    vi.spyOn(SetupHomeworkController, 'living', 'get').mockReturnValue(
      form as unknown as SetupHomeworkController,
    );
    const c = picker({ type: '5' });
    await flushPromises();
    // Private lessons take the teacher's name as their course name, and the two times are joined
    // by "~".
    expect(c.schedules.map((entry) => [entry.id, entry.course_name, entry.time])).toEqual([
      ['1', '老师1', '09:00~10:00'],
      ['2', '老师2', '09:00~10:00'],
    ]);
    expect(http.callsTo('/sijiao/schedulelist')[0]?.params).toMatchObject({
      course_date: c.date,
      date: c.date,
    });
    // The next steps provoke the three messages in turn: handing back without a lesson, then
    // without a student, then ticking a student of lesson 1 while lesson 0 is chosen. Ticking the
    // ineligible student 11 is ignored without a message.
    c.commitBtnDidClick();
    c.chooseCourse(0);
    c.commitBtnDidClick();
    // The students are loaded when a lesson is opened, so this has to finish before any of them
    // can be ticked.
    await c.showMember(0);
    await c.showMember(1);
    c.tickStudent(1, 1);
    c.tickStudent(0, 0);
    c.tickStudent(0, 1);
    c.tickStudent(0, 2);
    expect(toasts).toEqual(['请选择一个课程', '请至少选择一个学员', '请选择该老师']);
    expect(c.schedules[0]?.student_list.map((s) => s.select)).toEqual([false, true, true]);
    c.commitBtnDidClick();
    // The ticked ids are joined by a comma in list order, the form in which the picker later takes
    // them back.
    expect(form.receiveChoice).toHaveBeenCalledWith({ scheduleid: '1', userid: '12,13' });
  });

  it('applies only the newest day, its restored private lesson included', async () => {
    const answers: ((value: unknown) => void)[] = [];
    http.on('/sijiao/schedulelist', () => new Promise((done) => answers.push(done)) as never);
    http.on('/sijiao/appointlist', { status: 0, info: students });
    // Passes in an earlier choice, which the picker must restore by itself once the day has
    // loaded.
    const c = picker({ type: '5', scheduleid: '1', userid: '13', isSJ: true });
    await flushPromises();
    void c.loadData();
    await flushPromises();
    // The newer request is answered first. The older reply carries the extra lesson 9, which would
    // show up if the late answer were applied.
    answers[1]?.({ status: 0, info: [lesson('1')] });
    answers[0]?.({ status: 0, info: [lesson('1'), lesson('9')] });
    await flushPromises();
    // The chosen lesson opens on its own and student 13 is ticked again, without a call to
    // showMember or tickStudent.
    expect(c.schedules.map((entry) => [entry.id, entry.showMember])).toEqual([['1', true]]);
    expect(c.schedules[0]?.student_list.map((s) => s.select)).toEqual([false, false, true]);
  });

  it('lists class lessons running on "0" or "1" with the lesson record’s students', async () => {
    // Class lessons come from another path with other field names: the id is read from
    // edu_schedule_id. The lesson with status "-2" must be dropped.
    http.on('/eduschedule/schedulelist', {
      status: 0,
      info: [
        {
          edu_schedule_id: '6',
          projectname: '少儿',
          teacher_name: '王',
          coursetime: '18:00',
          course_end_time: '19:00',
          yingdao: 3,
          status: '0',
        },
        {
          edu_schedule_id: '7',
          projectname: '少儿',
          teacher_name: '王',
          coursetime: '18:00',
          course_end_time: '19:00',
          yingdao: 3,
          status: '-2',
        },
      ],
    });
    // Students of a class lesson sit inside its record and carry name where the private lesson's
    // rows have realname.
    http.on('/eduschedule/newscheduleinfo', {
      status: 0,
      info: { student_list: [{ userid: '21', name: '小明', is_publish_homework: '0' }] },
    });
    const c = picker({ type: '6' });
    await flushPromises();
    await c.showMember(0);
    expect(c.schedules.map((entry) => entry.id)).toEqual(['6']);
    expect(c.schedules[0]?.student_list.map((s) => s.name)).toEqual(['小明']);
    expect(http.callsTo('/eduschedule/newscheduleinfo')[0]?.params).toEqual({
      scheduleid: '6',
      is_schedule_qr: '1',
    });
  });
});

describe('opening attachments', () => {
  const pdf = {
    file_name: '计划.pdf',
    url: 'http://x/p.pdf',
    imageName: '',
    attachmentType: 'application/pdf',
  };

  // The last column counts downloads: refused storage stops before the download, while an
  // undefined result means that the download was tried and failed.
  it.each([
    ['refused storage', false, undefined, ['请打开保存权限'], 0],
    ['a failed download', true, undefined, ['文件下载失败'], 1],
  ])('tells of %s and opens nothing', async (_case, permitted, saved, said, downloads) => {
    vi.spyOn(documents, 'storagePermitted').mockResolvedValue(permitted);
    const download = vi.spyOn(documents, 'downloadDocument').mockResolvedValue(saved);
    const open = vi.spyOn(documents, 'openSavedDocument');
    const rearm = vi.spyOn(LoadingUtils, 'addCallBack');
    await new AttachmentOpener({ overlay: true, isClosed: () => false }).open(pdf);
    expect(toasts).toEqual(said);
    expect(download).toHaveBeenCalledTimes(downloads);
    expect(open).not.toHaveBeenCalled();
    expect(rearm).toHaveBeenCalled();
    // Both failures happen with the overlay requested, so it must be gone again afterwards.
    expect(LoadingUtils.isShow).toBe(false);
  });

  it('downloads a document once per visit and names a phone without an app for it', async () => {
    vi.spyOn(documents, 'storagePermitted').mockResolvedValue(true);
    const download = vi
      .spyOn(documents, 'downloadDocument')
      .mockResolvedValue({ blob: new Blob(['%PDF']) });
    vi.spyOn(documents, 'openSavedDocument').mockResolvedValue('noApp');
    // One opener stands for one visit. It keeps the downloaded file, so the second open reuses it,
    // while a new opener would start without one.
    const opener = new AttachmentOpener({ overlay: false, isClosed: () => false });
    await opener.open(pdf);
    await opener.open(pdf);
    expect(download).toHaveBeenCalledOnce();
    expect(download.mock.calls[0]?.[3]).toEqual({ wholeWithoutSize: true });
    // The second attempt runs up to the opening step again and repeats the message, although it
    // downloads nothing.
    expect(toasts).toEqual(Array(2).fill('未检测到可以打开该文件的应用'));
  });

  it('answers a name of no known kind', async () => {
    // The upper-case extension leaves attachmentType empty, and that alone leads to the message.
    await new AttachmentOpener({ overlay: false, isClosed: () => false }).open({
      ...pdf,
      file_name: 'a.JPG',
      attachmentType: '',
    });
    expect(toasts).toEqual(['无法打开该未知文件']);
  });
});

describe('a homework’s hand-ins', () => {
  it('shows "--" and opens nothing until loaded, then marks only status "2" reviewed', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the reply open so that the state before loading can be checked.
    http.on('/interaction/homeworkinfo', () => new Promise((done) => (answer = done)) as never);
    const c = putController(StudentHomeworkController, '/STU_HOMEWORK', { id: '7' });
    await flushPromises();
    expect([c.title, c.courseName, c.teacherName]).toEqual(['--', '--', '--']);
    // Nothing has loaded yet, so there is no homework to pass on and the tap must do nothing.
    c.showContent();
    expect(open).not.toHaveBeenCalled();
    const homework = { title: '拉伸', project_name: '瑜伽', teacher_name: '刘', info: '练习' };
    // The key homeowrk_status has to keep this spelling: it is the one the label depends on, and
    // with another the first row would read "未点评". The third row lacks it and counts as not
    // reviewed.
    answer({
      status: 0,
      info: {
        homework_info: homework,
        comment_users: [
          { realname: '甲', user_homeworkid: '1', homeowrk_status: '2' },
          { realname: '乙', user_homeworkid: '2', homeowrk_status: '1' },
          { realname: '丙', user_homeworkid: '3' },
        ],
      },
    });
    await flushPromises();
    expect(http.callsTo('/interaction/homeworkinfo')[0]?.params).toEqual({ homeworkid: '7' });
    expect(c.submissions.map(reviewLabel)).toEqual(['已点评', '未点评', '未点评']);
    c.showContent();
    // The homework part of the reply is handed over whole as info, so the detail screen receives
    // it through the route.
    expect(open).toHaveBeenCalledWith('/STATIC_HOMEWORK_DETAIL', { info: homework });
  });
});
