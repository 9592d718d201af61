/*
 * Drives the homework setup form and its lesson and student picker against a faked HTTP layer. The
 * form loads its course kinds, opens the picker with the current choice and gets the new one back
 * through receiveChoice, not as a navigation result. Picked files become records at once and gain
 * their newName when the upload ends, and publishing waits for that. The tests hold back answers
 * through captured resolvers to fix the order in which overlapping requests finish. Setup relies
 * on flushPromises after a controller is created, because its first load runs asynchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '@/core/navigator';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import { HomeworkController } from '@/pages/interaction/homework/HomeworkController';
import { encodeFiles, type HomeworkFile } from '@/pages/interaction/homework/homeworkFiles';
import { SelectStudentController } from '@/pages/interaction/homework/SelectStudentController';
import { SetupHomeworkController } from '@/pages/interaction/homework/SetupHomeworkController';
import * as videoUpload from '@/platform/videoUpload';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import * as imagePicker from '@/widget/image/ImagePickerUtil';
import * as filePicker from '@/widget/file/pickFile';
import type { HttpFake } from '../support/httpFake';
import { putController } from '../bodytest/support';
import { useInteractionScreens } from './screenFixture';

/**
 * Assigned by the fixture's callback, so it may be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let http: HttpFake;
const toasts = useInteractionScreens((made) => (http = made));

/**
 * Defaults describe a finished image upload. A filled newName is what marks it finished, so a test
 * overrides it with an empty string to get an upload still running.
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
  // A record is written as name, newName, size, fileid and oss/vod joined by commas, and records
  // are joined by a double underscore. Separators inside a file name would break that split, so
  // a,b__c_d.pdf becomes a-b-c-d.pdf: the comma, the double and the single underscore each turn
  // into one dash.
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

describe('the setup form', () => {
  // The kinds include an inactive one (project_statusid '0') and both the number 5 and the string
  // '5', which the form must tell apart.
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
    // The number 5 gets the fixed title 私教学员, whereas the string '5' falls through to its alias,
    // 小班 rather than 班课. Loosening the comparison would turn the last entry into private lessons
    // too.
    expect(c.courseTypeList.map((entry) => entry.title)).toEqual(['私教学员', '团课', '小班']);
  });

  it('opens the picker with the last choice and sends the kind’s code', async () => {
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const c = form();
    await flushPromises();
    Object.assign(c, { scheduleid: '59', userid: '12,13', isSJ: true });
    const close = vi.fn();
    await c.courseTypeList[0]?.onTap?.(close);
    expect(close).toHaveBeenCalled();
    // Two codes are in play: the form keeps typeid '3' for publishing, while the picker receives
    // the original ptypeid as the text '5'.
    expect(c.typeid).toBe('3');
    expect(open).toHaveBeenCalledWith('/HOMEWORK_SELECT_STUDENT', {
      userid: '12,13',
      type: '5',
      scheduleid: '59',
      isSJ: true,
    });
    await c.courseTypeList[2]?.onTap?.(close);
    expect(c.typeid).toBe('4');
    // A choice outside student mode keeps the students chosen before.
    c.receiveChoice({ scheduleid: '60' });
    // receiveChoice got no userid, so the earlier ids stay, and isSJ is what tells that they no
    // longer apply.
    expect([c.scheduleid, c.userid, c.isSJ]).toEqual(['60', '12,13', false]);
  });

  it('checks in order, refuses while an upload runs and closes only on "操作成功"', async () => {
    const c = form();
    const reload = vi.fn();
    vi.spyOn(HomeworkController, 'living', 'get').mockReturnValue({
      loadData: reload,
    } as unknown as HomeworkController);
    // The fields add up from row to row, so each attempt passes the earlier checks and stops at
    // the next one. A title of one space is accepted, as the second row shows by getting on to the
    // course check.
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
    http.on('/interaction/publishhomework', { status: 0, info: '发布成功' });
    await c.publishHomework();
    // With the limit switched off, the request carries an empty date, but the form keeps
    // 2026-12-30 so that switching it on again loses nothing.
    expect(http.callsTo('/interaction/publishhomework')[0]?.params).toMatchObject({
      title: ' ',
      is_limit_submit_time: '0',
      limit_submit_time: '',
      file: '',
    });
    expect(c.limitSubmitTime).toBe('2026-12-30');
    // Status 0 is not enough to close: the info text must be exactly 操作成功. The 发布成功 answer leaves
    // the form open and the list unloaded, which the single reload below confirms.
    expect(navigator.back).not.toHaveBeenCalled();
    http.on('/interaction/publishhomework', { status: 0, info: '操作成功' });
    await c.publishHomework();
    expect(reload).toHaveBeenCalledOnce();
    expect(navigator.back).toHaveBeenCalledOnce();
  });

  it('sends one publish at a time', async () => {
    const c = form();
    Object.assign(c, { title: 't', scheduleid: '1', info: 'i' });
    let answer: (value: { status: number; info: string }) => void = () => undefined;
    // The resolver is captured only when the request is made, so the promises must be flushed
    // before answer is called. Until then the first publish stays in flight and the second call
    // has to be dropped.
    http.on('/interaction/publishhomework', () => new Promise((done) => (answer = done)));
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
    // The limit is tested for the three kinds of selection, and it must come before the photo
    // permission prompt, since asking would be pointless with nine records already there.
    for (const kind of [1, 2, 3] as const) await c.selectFile(kind);
    expect(toasts).toEqual(Array(3).fill('最多可上传9个附件'));
    expect(ask).not.toHaveBeenCalled();
  });

  describe('uploads', () => {
    // The content is 2048 bytes, so the size shows as 2048 / 1024 = '2.00' in KB.
    const doc = (name: string) => new File(['x'.repeat(2048)], name);
    // Holds the resolvers of started uploads in starting order: pending[0] finishes the first
    // upload, whatever has happened to the list since.
    let pending: ((uploaded: UploadedObject) => void)[];

    beforeEach(() => {
      pending = [];
      http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
      vi.spyOn(HttpUtils, 'uploadFileUrl').mockImplementation(
        () => new Promise((done) => pending.push(done)),
      );
    });

    it('fills each record from its own upload, nothing once it is removed', async () => {
      const c = form();
      const picks = vi.spyOn(filePicker, 'pickFile');
      picks.mockResolvedValueOnce(doc('a.pdf')).mockResolvedValueOnce(doc('b.pdf'));
      // Not awaited, because selectFile does not finish until its upload does. The flush lets it
      // get past picking and validation, so that its record is in the list.
      void c.selectFile(3);
      await flushPromises();
      void c.selectFile(3);
      await flushPromises();
      expect(c.fileList.map((f) => [f.fileName, f.size, f.newName])).toEqual([
        ['a.pdf', '2.00', ''],
        ['b.pdf', '2.00', ''],
      ]);
      expect(http.callsTo('/org/uploadvalidate')[0]?.params).toEqual({ size: '2.00', unit: 'KB' });
      // Removing a.pdf moves b.pdf to index 0 while both uploads run. The first result must then
      // be discarded; writing it by position would give b.pdf the stored name k/a.pdf.
      c.deleteFile(0);
      pending[0]?.({ name: 'k/a.pdf' });
      await flushPromises();
      expect(c.fileList.map((f) => f.newName)).toEqual(['']);
      pending[1]?.({ name: 'k/b.pdf' });
      await flushPromises();
      expect(c.fileList.map((f) => [f.fileName, f.newName])).toEqual([['b.pdf', 'k/b.pdf']]);
      // Only b.pdf reports success; the upload whose record was removed ends silently.
      expect(toasts).toEqual(['上传成功']);
    });

    it('removes a failed upload’s record, ends the overlay and re-arms its watchdog', async () => {
      const c = form();
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('a.pdf'));
      const dismiss = vi.spyOn(LoadingUtils, 'dismiss');
      const rearm = vi.spyOn(LoadingUtils, 'addCallBack');
      void c.selectFile(3);
      await flushPromises();
      // An upload that resolves without a name counts as failed, even though nothing was thrown.
      pending[0]?.({});
      await flushPromises();
      expect(c.fileList).toEqual([]);
      expect(toasts).toEqual(['上传失败']);
      expect(dismiss).toHaveBeenCalled();
      expect(rearm).toHaveBeenCalled();
    });

    it('refuses a file that does not fit and one chosen before', async () => {
      const c = form();
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('a.pdf'));
      // The request itself succeeds with status 0; it is the inner info.status of false that means
      // the file does not fit.
      http.on('/org/uploadvalidate', { status: 0, info: { status: false } });
      await c.selectFile(3);
      expect(toasts).toEqual(['云盘存储空间不足']);
      http.on('/org/uploadvalidate', { status: 0, info: { status: true } });
      // The existing record shares only filePath with the new pick, its fileName still being
      // a.png, so duplicates are recognised by path.
      c.fileList = [record({ filePath: 'a.pdf' })];
      await c.selectFile(3);
      expect(toasts.at(-1)).toBe('该文件已选择');
      expect(c.fileList).toHaveLength(1);
    });

    it('sends a video by the channel when the drive stores so, only with a granted sign', async () => {
      const c = form();
      vi.spyOn(imagePicker, 'askPhotoAccess').mockResolvedValue(true);
      vi.spyOn(filePicker, 'pickFile').mockResolvedValue(doc('v.mp4'));
      // The stored value '2' is what sends the video through uploadVideo instead of the ordinary
      // upload.
      vi.spyOn(StorageUtil, 'getString').mockResolvedValue('2');
      const channel = vi
        .spyOn(videoUpload, 'uploadVideo')
        .mockResolvedValue({ videoUrl: 'http://vod/1.mp4', videoID: '77' });
      // Status 0 with an object as info is no granted sign: only text will do. The attempt must
      // also leave no record behind, or the same v.mp4 would be refused as already chosen the
      // second time.
      http.on('/vod/clientsignature', { status: 0, info: { sign: 'not text' } });
      await c.selectFile(2);
      expect(channel).not.toHaveBeenCalled();
      expect(toasts).toEqual(['上传失败']);
      http.on('/vod/clientsignature', { status: 0, info: 'granted' });
      await c.selectFile(2);
      expect(channel.mock.calls[0]?.[0]).toMatchObject({ sign: 'granted', filePath: 'v.mp4' });
      // The channel's videoUrl becomes newName and its videoID becomes fileid, the same shape that
      // the encoding test writes out for a vod record.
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
      // A fetch that never settles leaves only the timeout, or a newer upload, to end the call.
      vi.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
      const request = { userid: 'u', filePath: 'v.mp4', sign: 's', file: new Blob(['v']) };
      const older = videoUpload.uploadVideo(request, 1000);
      const newer = videoUpload.uploadVideo(request, 1000);
      // This resolves before the clock has moved, so it is the start of the newer upload that ends
      // the older one, not its own 1000 ms limit.
      await expect(older).resolves.toBeUndefined();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(newer).resolves.toBeUndefined();
    } finally {
      // Real timers must return even when an expectation fails, or later tests would wait on a
      // clock nobody advances.
      vi.useRealTimers();
    }
  });
});

describe('the lesson and student picker', () => {
  const lesson = (id: string, status = '0') => ({
    scheduleid: id,
    teachername: `老师${id}`,
    roomname: '一号房',
    coursetime: '09:00',
    course_end_time: '10:00',
    date_num: 2,
    status,
  });
  // The value '1' in is_publish_homework makes 甲 ineligible, so a tick on that student must have
  // no effect.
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
    // Lesson 3 is left out for its status '-1'. Private lessons carry no project name here, so the
    // teacher's name serves as course_name.
    expect(c.schedules.map((entry) => [entry.id, entry.course_name, entry.time])).toEqual([
      ['1', '老师1', '09:00~10:00'],
      ['2', '老师2', '09:00~10:00'],
    ]);
    expect(http.callsTo('/sijiao/schedulelist')[0]?.params).toMatchObject({
      course_date: c.date,
      date: c.date,
    });
    // The three refusals come in this order: committing with no lesson, committing with a lesson
    // but no student, and ticking a student of lesson 1 while lesson 0 is chosen. Both arguments
    // of tickStudent are indexes, lesson first.
    c.commitBtnDidClick();
    c.chooseCourse(0);
    c.commitBtnDidClick();
    await c.showMember(0);
    await c.showMember(1);
    c.tickStudent(1, 1);
    // The ineligible student is skipped without a toast, which is why the list below holds three
    // messages and the first select stays false.
    c.tickStudent(0, 0);
    c.tickStudent(0, 1);
    c.tickStudent(0, 2);
    expect(toasts).toEqual(['请选择一个课程', '请至少选择一个学员', '请选择该老师']);
    expect(c.schedules[0]?.student_list.map((s) => s.select)).toEqual([false, true, true]);
    c.commitBtnDidClick();
    expect(form.receiveChoice).toHaveBeenCalledWith({ scheduleid: '1', userid: '12,13' });
  });

  it('applies only the newest day, its restored private lesson included', async () => {
    const answers: ((value: unknown) => void)[] = [];
    http.on('/sijiao/schedulelist', () => new Promise((done) => answers.push(done)) as never);
    http.on('/sijiao/appointlist', { status: 0, info: students });
    const c = picker({ type: '5', scheduleid: '1', userid: '13', isSJ: true });
    await flushPromises();
    void c.loadData();
    await flushPromises();
    // The newer request is answered first and the older one last. Without a check for the latest
    // load, the late answer would replace the list and bring in lesson 9.
    answers[1]?.({ status: 0, info: [lesson('1')] });
    answers[0]?.({ status: 0, info: [lesson('1'), lesson('9')] });
    await flushPromises();
    // The lesson passed in as the earlier choice opens by itself, with its students loaded and
    // only userid 13 ticked again.
    expect(c.schedules.map((entry) => [entry.id, entry.showMember])).toEqual([['1', true]]);
    expect(c.schedules[0]?.student_list.map((s) => s.select)).toEqual([false, false, true]);
  });

  it('lists class lessons running on "0" or "1" with the lesson record’s students', async () => {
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
    http.on('/eduschedule/newscheduleinfo', {
      status: 0,
      info: { student_list: [{ userid: '21', name: '小明', is_publish_homework: '0' }] },
    });
    // Any type but the private '5' is not implied here: type '6' reads the class endpoints, where
    // the id comes from edu_schedule_id and a student's name from name instead of realname.
    const c = picker({ type: '6' });
    await flushPromises();
    await c.showMember(0);
    // Status '0' is kept and '-2' dropped, so showMember(0) refers to lesson 6, whose id is then
    // sent as scheduleid.
    expect(c.schedules.map((entry) => entry.id)).toEqual(['6']);
    expect(c.schedules[0]?.student_list.map((s) => s.name)).toEqual(['小明']);
    expect(http.callsTo('/eduschedule/newscheduleinfo')[0]?.params).toEqual({
      scheduleid: '6',
      is_schedule_qr: '1',
    });
  });
});
