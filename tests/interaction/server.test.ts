/*
 * Runs the homework, review, video upload, lesson and staff endpoints of a seeded test server
 * through the request helpers that useStandIn returns. An answer has a status, 0 for success and 1
 * for a refusal, and an info that holds either the payload or the message shown to the user. Most
 * tests read what they need through the API first, such as a lesson or a waiting hand-in, and use
 * its id in the request under test. The publishing and drive tests also query the database
 * directly, to compare the answers with what is stored.
 */
import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

// The main login (李店长, assigner 4) in branch 1; 冯老师 teaches in branch 2 only.
const stand = useStandIn({ teacher: { mobile: '13800000008', orgid: '1' } });
const { get, post, infoOf, otherOrg } = stand;

/** "yyyy-MM-dd" of the day `offset` days from today. */
const dayFrom = (offset: number) => {
  // Local date parts are used because toISOString would give the UTC day, which differs from the
  // local one for some hours. setDate rolls over month ends, so offset -1 on 1 March gives the
  // last day of February.
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
const today = () => dayFrom(0);
/** The seed sets its homework on yesterday's lessons, which have begun at any hour. */
const yesterday = () => dayFrom(-1);

const listOf = async (query: Record<string, string>) =>
  (await infoOf<{ list: Row[] }>(get('/interaction/homeworklist', query))).list;

/** The seed's private lesson of branch 1 with homework, yesterday at 12:00, and its students. */
async function privateLesson(): Promise<{ id: string; students: Row[] }> {
  const days = await infoOf<Row[]>(get('/sijiao/schedulelist', { course_date: yesterday() }));
  // The lesson is found by its start hour, so the result does not depend on the order in which the
  // day's lessons are listed.
  const lesson = days.find((row) => row.coursetime === '12:00');
  // When no lesson starts at 12:00 the optional chain yields undefined and this line fails, before
  // the text "undefined" could be sent as a lesson id.
  expect(lesson?.date_num).toBe(3);
  const id = String(lesson?.scheduleid);
  return { id, students: await infoOf<Row[]>(get('/sijiao/appointlist', { scheduleid: id })) };
}

/**
 * The third segment of a key is the organisation, 1 in both. The refusals below change that
 * segment or the folder in front of it and get 附件不存在.
 */
const imageKey = 'cloudpan/schedulehomework/1/2026-12-27/aa.png';
const pdfKey = 'cloudpan/homework_file/1/2026-12-27/bb.pdf';

/**
 * Publishes a homework that is accepted as it stands. The overrides are spread last, so a test can
 * spoil a single field and know that the refusal comes from it. The answer is returned whole,
 * because callers compare its status and message.
 */
async function publishPrivate(fields: Record<string, string> = {}) {
  const lesson = await privateLesson();
  // The seed gave the first student its homework already.
  const open = lesson.students.slice(1, 3);
  // The file field packs the attachments into one string, with records joined by "__" and five
  // comma-separated parts in a record: name, key, size in KB with two decimals, an id and the
  // store. Stored images and documents carry "0" and "oss". A video carries its address as the
  // key, its video id and "vod".
  return post('/interaction/publishhomework', {
    title: '私教作业',
    info: '练习深蹲三组',
    is_limit_submit_time: '1',
    limit_submit_time: today(),
    scheduleid: lesson.id,
    typeid: '3',
    file: `拉伸.png,${imageKey},12.50,0,oss__计划.pdf,${pdfKey},3.20,0,oss`,
    userid: open.map((s) => String(s.userid)).join(','),
    ...fields,
  });
}

describe('homework list', () => {
  it('lists the assigner’s homework newest first, every assigner with "0", paged', async () => {
    // The page size is larger than the expected count in both queries, 30 for 25 rows and 40 for
    // 31, so the lengths are totals and not the size of a full page.
    const mine = await listOf({ employeeid: '4', page: '1', pagesize: '30' });
    const all = await listOf({ employeeid: '0', page: '1', pagesize: '40' });
    expect(mine).toHaveLength(25);
    expect(all).toHaveLength(31);
    // Two hand-ins with one reviewed leave one still waiting, which the review tests depend on.
    expect(mine[0]).toMatchObject({ title: '本周拉伸打卡', operator: '李店长', submit_total: '2' });
    expect(mine[0]?.evaluate_total).toBe('1');
    // Page 3 at 10 a page holds rows 21 to 25 of the 25, the same as slice(20) of the long page.
    // The ids match just when the order stays the same whatever the page size.
    const third = await listOf({ employeeid: '4', page: '3', pagesize: '10' });
    expect(third.map((row) => row.id)).toEqual(mine.slice(20).map((row) => row.id));
  });

  it.each([
    ['an empty assigner', { employeeid: '' }],
    ['no assigner', {}],
  ])('refuses %s rather than answer every assigner', async (_, query) => {
    // "0" is the explicit way to ask for the homework of all assigners, so an empty or absent
    // value must not be read as that.
    expect(await get('/interaction/homeworklist', query)).toEqual({ status: 1, info: '参数错误' });
  });

  it('searches titles literally', async () => {
    expect(await listOf({ employeeid: '0', title: '拉伸' })).toHaveLength(1);
    // In an unescaped LIKE pattern "%" would match every title. Zero rows shows that it is
    // searched for as a plain character.
    expect(await listOf({ employeeid: '0', title: '%' })).toHaveLength(0);
  });

  it('answers one homework with its lists and hand-ins, only in its branch', async () => {
    // The list is newest first, so the first row is the homework whose title and hand-ins are
    // checked below.
    const [row] = await listOf({ employeeid: '4' });
    const info = await infoOf<{ homework_info: Row; comment_users: Row[] }>(
      get('/interaction/homeworkinfo', { homeworkid: String(row?.id) }),
    );
    expect(info.homework_info).toMatchObject({ title: '本周拉伸打卡' });
    expect((info.homework_info.file_urls as Row[])[0]?.file_name).toBe('资料/训练计划.pdf');
    // The statuses are sorted because the order of the students is not part of the check. The key
    // homeowrk_status is spelled this way in the answer, and correcting it here alone would break
    // the lookup.
    expect(info.comment_users.map((u) => u.homeowrk_status).sort()).toEqual(['1', '2']);
    // The same id is asked for with the session of the other branch. The answer is the one for a
    // homework that does not exist, so it does not reveal that the id is in use.
    const elsewhere = await get(
      '/interaction/homeworkinfo',
      { homeworkid: String(row?.id) },
      stand.sessions.teacher,
    );
    expect(elsewhere).toEqual({ status: 1, info: '作业不存在' });
  });
});

describe('publishing', () => {
  it('stores the homework, its files and the chosen students together', async () => {
    const lesson = await privateLesson();
    // The flags follow the order of the students. The first one is already served, which is why
    // publishPrivate picks the second and third.
    expect(lesson.students.map((s) => s.is_publish_homework)).toEqual(['1', '0', '0']);
    expect(await publishPrivate()).toEqual({ status: 0, info: '操作成功' });
    // The highest id is the row just written. The files and students are counted in subqueries,
    // because joining both tables at once would multiply the rows: 2 files and 2 students would
    // count as 4.
    const stored = stand.row<Row>(
      `SELECT h.id, h.typeid, h.employee_id,
              (SELECT count(*) FROM homework_files f WHERE f.homework_id = h.id) AS files,
              (SELECT count(*) FROM homework_students t WHERE t.homework_id = h.id) AS students
         FROM session_homeworks h ORDER BY h.id DESC LIMIT 1`,
    );
    // The request names no assigner, so employee_id 4 comes from the session. The typeid was sent
    // as the text "3" and is stored as a number.
    expect(stored).toMatchObject({ typeid: 3, employee_id: 4, files: 2, students: 2 });
    // Every student of the lesson has it now.
    const after = await privateLesson();
    expect(after.students.every((s) => s.is_publish_homework === '1')).toBe(true);
  });

  it.each([
    ['no student', { userid: '' }, '请至少选择一个学员'],
    ['a student of another lesson', { userid: '1' }, '学员不属于该课程'],
    ['a group-class kind for the private lesson', { typeid: '1' }, '请选择发送课程'],
    [
      'ten attachments',
      { file: Array(10).fill(`a.png,${imageKey},1.00,0,oss`).join('__') },
      '最多可上传9个附件',
    ],
    ['a record of four fields', { file: `a.png,${imageKey},1.00,oss` }, '附件格式不正确'],
    [
      'a key of another organisation',
      { file: 'a.png,cloudpan/schedulehomework/2/x/a.png,1.00,0,oss' },
      '附件不存在',
    ],
    [
      'a key outside the homework folders',
      { file: 'a.png,user/1/x/a.png,1.00,0,oss' },
      '附件不存在',
    ],
    ['a video the host never issued', { file: 'a.mp4,http://x/a.mp4,1.00,abc,vod' }, '附件不存在'],
    ['a size in bytes', { file: `a.png,${imageKey},1024,0,oss` }, '附件格式不正确'],
    ['no real deadline', { limit_submit_time: '2026-02-30' }, '参数错误'],
    ['a title over 50 characters', { title: '题'.repeat(51) }, '作业标题不能超过50字'],
  ])('refuses %s and stores nothing', async (_case, fields, info) => {
    // The count is taken before the attempt and compared after it, so the test needs no fixed
    // number of seeded homeworks.
    const before = stand.row<{ n: number }>('SELECT count(*) AS n FROM session_homeworks');
    expect(await publishPrivate(fields)).toEqual({ status: 1, info });
    expect(stand.row('SELECT count(*) AS n FROM session_homeworks')).toEqual(before);
  });

  it('needs the organisation’s interaction package', async () => {
    // The body holds nothing but a title, yet the message is about the package. The package is
    // therefore checked before the fields.
    const answer = await post('/interaction/publishhomework', { title: 't' }, otherOrg);
    expect(answer).toEqual({ status: 1, info: '当前套餐不支持家校互动' });
  });

  it('counts published files on the drive in kilobytes', async () => {
    // The unit is left out of the query when none is given, so the last two checks below cover the
    // default, which is bytes.
    const fits = async (size: string, unit?: string) =>
      (
        await infoOf<{ status: boolean }>(
          get('/org/uploadvalidate', unit ? { size, unit } : { size }),
        )
      ).status;
    // Contract sizes are stored in bytes, while homework and remark files are stored in KB. The
    // two KB sums are multiplied by 1024 before they are added to this one.
    const contracts = Number(
      stand.row<{ b: number }>(
        'SELECT COALESCE(sum(size), 0) AS b FROM customer_contracts WHERE org_id = 1 AND is_deleted = 0',
      )?.b,
    );
    const homeworkKb = Number(
      stand.row<{ kb: number }>(
        `SELECT sum(f.size_kb) AS kb FROM homework_files f
           JOIN session_homeworks h ON h.id = f.homework_id WHERE h.org_id = 1`,
      )?.kb,
    );
    const remarkKb = Number(
      stand.row<{ kb: number }>(
        `SELECT sum(f.size_kb) AS kb FROM after_class_remark_files f
           JOIN after_class_remarks r ON r.id = f.remark_id WHERE r.org_id = 1`,
      )?.kb,
    );
    // These two checks make sure that both kinds of file take up space in the seed. With a sum of
    // zero, the quota below could not show whether the server counts that kind.
    expect(homeworkKb).toBeGreaterThan(500);
    expect(remarkKb).toBeGreaterThan(0);
    // Room for exactly 2 KB more.
    await postForm(stand.server, '/__test/cloudpan-quota', {
      orgid: '1',
      bytes: String(Math.ceil(contracts + (homeworkKb + remarkKb) * 1024 + 2048)),
    });
    expect(await fits('2.00', 'KB')).toBe(true);
    expect(await fits('2.01', 'KB')).toBe(false);
    expect(await fits('2048')).toBe(true);
    expect(await fits('2049')).toBe(false);
  });
});

describe('video host', () => {
  // Posts three bytes as a video straight to the upload address. No session header is sent, so the
  // grant in "sign" is what the host decides by. The raw response is returned, because callers
  // compare its HTTP status.
  async function upload(sign: string) {
    const form = new FormData();
    form.append('sign', sign);
    form.append('file', new Blob([new Uint8Array([1, 2, 3])]), 'v.mp4');
    return fetch(`${stand.server.url}/vod-upload`, { method: 'POST', body: form });
  }

  it('takes a video with our grant and its address publishes', async () => {
    const sign = await infoOf<string>(get('/vod/clientsignature'));
    const answer = await upload(sign);
    expect(answer.status).toBe(200);
    const video = (await answer.json()) as { videoUrl: string; videoID: string };
    // The address must be served before it is published, so students would get a playable link and
    // not just a stored text.
    expect((await fetch(video.videoUrl)).status).toBe(200);
    // This goes to the first group class of today with typeid 1. An empty student list is accepted
    // here, although the private lesson refuses one.
    const published = await publishPrivate({
      file: `v.mp4,${video.videoUrl},0.01,${video.videoID},vod`,
      userid: '',
      typeid: '1',
      scheduleid: String(
        (await infoOf<Row[]>(get('/tuancourse/list', { course_date: today() })))[0]?.scheduleid,
      ),
    });
    expect(published).toEqual({ status: 0, info: '操作成功' });
    // The other organisation cannot name it.
    const mismatched = `v.mp4,${video.videoUrl},0.01,${video.videoID}x,vod`;
    // The address is genuine, but its id has one character too many. An address and an id that do
    // not belong together are refused like an unknown file.
    expect((await publishPrivate({ file: mismatched })).info).toBe('附件不存在');
  });

  it.each([
    ['a forged grant', (s: string) => `${s}x`],
    ['no grant', () => ''],
  ])('refuses %s', async (_case, forge) => {
    // A real grant is fetched in both cases, so the forged one differs from a valid one by a
    // single added character.
    const sign = await infoOf<string>(get('/vod/clientsignature'));
    expect((await upload(forge(sign))).status).toBe(403);
  });

  it('can be told to fail for the journeys', async () => {
    // The server keeps this mode between requests. It makes an upload with a genuine grant answer
    // 500, and it is set back at the end so that later uploads work again.
    await postForm(stand.server, '/__test/vod-receiver', { mode: 'fail' });
    const sign = await infoOf<string>(get('/vod/clientsignature'));
    expect((await upload(sign)).status).toBe(500);
    await postForm(stand.server, '/__test/vod-receiver', { mode: 'answer' });
  });
});

describe('reviews', () => {
  // Finds the student of the seeded homework whose hand-in has status "1", which means waiting for
  // a review. The seed has one, and a review that succeeds uses it up.
  async function waitingHandIn(): Promise<Row> {
    const [row] = await listOf({ employeeid: '4', title: '本周拉伸打卡' });
    const info = await infoOf<{ comment_users: Row[] }>(
      get('/interaction/homeworkinfo', { homeworkid: String(row?.id) }),
    );
    const user = info.comment_users.find((u) => u.homeowrk_status === '1');
    expect(user).toBeDefined();
    return user as Row;
  }

  it('answers the hand-in’s files by list, leaving out no entry but keeping one without name', async () => {
    const user = await waitingHandIn();
    const info = await infoOf<Row>(
      get('/interaction/userhomeworkinfo', { user_homeworkid: String(user.user_homeworkid) }),
    );
    expect(info.teacher_evaluation).toBeNull();
    const pics = info.user_submit_pics as Row[];
    // The third picture has no file name, which shows as undefined in the mapped list. Three
    // entries prove that it is still answered and not filtered out.
    expect(pics.map((p) => p.file_name)).toEqual(['打卡照片.png', '现场照片.JPG', undefined]);
    expect(String(pics[0]?.url)).toMatch(/^http:\/\/.+\/vod-media\/demo\/photo\.png$/);
    // Only the path of the address is used, joined to the URL of the running test server, so the
    // host written into the address does not matter.
    const address = new URL(String((info.user_submit_file as Row[])[0]?.url));
    const pdf = await fetch(`${stand.server.url}${address.pathname}`);
    expect(pdf.status).toBe(200);
    // The declared length must equal the bytes received, or a client that shows progress or checks
    // the size would be misled.
    expect(pdf.headers.get('content-length')).toBe(String((await pdf.arrayBuffer()).byteLength));
  });

  it('reviews once, within 1 to 300 characters, in the caller’s organisation', async () => {
    const user = await waitingHandIn();
    const id = String(user.user_homeworkid);
    const comment = (comment_info: string, headers?: Record<string, string>) =>
      post('/interaction/commenthomework', { user_homeworkid: id, comment_info }, headers);
    // The refused attempts come first, because the hand-in can be reviewed once and a later
    // attempt answers 该作业已点评.
    expect(await comment('')).toEqual({ status: 1, info: '请输入老师评语' });
    expect(await comment('评'.repeat(301))).toEqual({ status: 1, info: '评语不能超过300字' });
    // One character is a valid length, so this refusal is due to the other organisation.
    expect((await comment('好', otherOrg)).status).toBe(1);
    // Two spaces count as two characters: the lower limit refuses the empty text but not a blank
    // one.
    expect(await comment('  ')).toEqual({ status: 0, info: '点评成功' });
    expect(await comment('再评一次')).toEqual({ status: 1, info: '该作业已点评' });
  });
});

describe('students of a lesson', () => {
  it('tell the picker whether this lesson’s homework reached them', async () => {
    const [group] = await infoOf<Row[]>(get('/tuancourse/list', { course_date: yesterday() }));
    const students = await infoOf<Row[]>(
      get('/tuancourse/appointlist', { scheduleid: String(group?.scheduleid) }),
    );
    // The seed's newest homework went to the group class's booked and signed-in students.
    const reached = (s: Row) => ['1', '2'].includes(String(s.status));
    expect(students.filter(reached).length).toBeGreaterThan(0);
    // The flags are compared student by student in the order of the list, so a right number of
    // flags on the wrong students would fail.
    expect(students.map((s) => s.is_publish_homework)).toEqual(
      students.map((s) => (reached(s) ? '1' : '0')),
    );
    const days = await infoOf<Row[]>(get('/eduschedule/schedulelist', { course_date: today() }));
    let named: Row[] = [];
    // Some lessons may have no students, so the loop goes through the day and keeps the last list
    // that has entries.
    for (const day of days) {
      const info = await infoOf<{ student_list: Row[] }>(
        get('/eduschedule/newscheduleinfo', { scheduleid: String(day.edu_schedule_id) }),
      );
      if (info.student_list.length > 0) named = info.student_list;
    }
    expect(named[0]).toMatchObject({ is_publish_homework: expect.stringMatching(/^[01]$/) });
    // The answer gives the id and the name under two keys each, and both keys of a pair must hold
    // the same value.
    expect(named[0]?.userid).toBe(named[0]?.user_id);
    expect(named[0]?.name).toBe(named[0]?.realname);
  });
});

describe('staff of a branch', () => {
  it('gives any teacher of the branch its active staff', async () => {
    const info = await infoOf<{ list: Row[] }>(
      get(
        '/employee/list',
        { branchid: '2', is_page: '0', statusid: '1', roleid: '-1', keywords: '' },
        stand.sessions.teacher,
      ),
    );
    expect(info.list.map((row) => row.emp_name)).toContain('冯老师');
    // A choice of names: the staff's numbers are for those who manage staff.
    expect(info.list.every((row) => Object.keys(row).sort().join() === 'emp_name,employeeid')).toBe(
      true,
    );
    // The teacher works in branch 2, so asking for the staff of branch 1 is refused with the same
    // session.
    const refused = await get('/employee/list', { branchid: '1' }, stand.sessions.teacher);
    expect(refused.status).toBe(1);
  });
});
