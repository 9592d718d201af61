import { describe, expect, it } from 'vitest';
import { postForm } from '../server/harness.ts';
import { useStandIn, type Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';

// The main login (李店长) in branch 1; 冯老师 works in branch 2 only.
const stand = useStandIn({ teacher: { mobile: '13800000008', orgid: '1' } });
/**
 * Requests run as the main login unless other headers are passed; `otherOrg`, `seller` and
 * `stand.sessions.teacher` are such headers.
 */
const { get, post, infoOf, otherOrg, seller } = stand;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once, so that yesterday, this month and last month agree with each other even if the run
 * passes midnight.
 */
const now = new Date();
const thisMonth = ymd(now).slice(0, 7);
/** The day of the seed's own lessons, over at any hour. */
const yesterday = ymd(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
/**
 * `getMonth` counts from 0, so its plain value is already the number of the month before: in March
 * it is 2, giving '02'. In January it is 0, which needs December of the previous year instead.
 */
const lastMonth =
  now.getMonth() === 0
    ? `${now.getFullYear() - 1}-12`
    : `${now.getFullYear()}-${pad(now.getMonth())}`;

/**
 * An empty `ptypeid` lists the courses of every kind, a value such as '5' narrows them to one.
 */
const courses = (ptypeid = '') =>
  infoOf<Row[]>(get('/interaction/getcourselist', { date: yesterday, ptypeid }));
/** The seed's own lessons of yesterday, by their times. */
const GROUP = '22:00-22:50';
const BOUTIQUE = '22:10-23:00';
const PRIVATE = '22:20-23:10';
/**
 * Finds a lesson by its time, which is different for each of the three. The courses are fetched
 * anew on each call, so the counts in the row are current after a write. The check makes a lesson
 * that isn't found fail here and not later as a property read on undefined.
 */
const course = async (time: string) => {
  const found = (await courses()).find((row) => row.course_start_endtime === time);
  expect(found).toBeDefined();
  return found as Row;
};
/**
 * Both id and kind have to come from the same row, as the server refuses a kind that doesn't
 * belong to the lesson. `evalua_list` holds the students already evaluated, `consume_list` those
 * signed in and still due.
 */
const students = (row: Row) =>
  infoOf<{ evalua_list: Row[]; consume_list: Row[] }>(
    get('/interaction/getteacherevaluauserlist', {
      scheduleid: String(row.schedule_id),
      schedule_type: String(row.schedule_type),
    }),
  );

/**
 * The number after the folder is the organisation, here 1; the same folder with 2 is refused
 * below. Pictures and videos have separate folders, and a video's key is not accepted as a
 * picture.
 */
const pictureKey = 'cloudpan/schedulehomework/1/2026-12-27/p.png';
const videoKey = 'cloudpan/video/1/2026-12-27/v.mp4';

/**
 * Sends a valid evaluation for the first student still due in the BOUTIQUE lesson. `fields` is
 * spread last, so a test can spoil a single value and leave the rest valid. A picture is
 * name:key:size, a video is name;key;size;storage;id, and several of either are joined with '__'.
 * After a success the student leaves `consume_list`, so another call would take the next one.
 */
async function evaluate(fields: Record<string, string> = {}, headers?: Record<string, string>) {
  const row = await course(BOUTIQUE);
  const { consume_list } = await students(row);
  return post(
    '/interaction/createpingjia',
    {
      evaluate_id: '0',
      schedule_type: String(row.schedule_type),
      scheduleid: String(row.schedule_id),
      userid: String(consume_list[0]?.userid),
      evaluate_content: '表现很好',
      icons: `p.png:${pictureKey}:12.50`,
      video: `v.mp4;${videoKey};512.00;oss;0`,
      ...fields,
    },
    headers,
  );
}

describe('the day’s courses', () => {
  it('lists the four kinds in the schedule coding with their counts', async () => {
    const rows = await courses();
    const kinds = new Set(rows.map((row) => row.schedule_type));
    expect([...kinds].sort()).toEqual(['1', '4', '5', '6']);
    // The totals fit the two student lists checked further down: 2 evaluated and 2 still due make
    // 4 signed in.
    expect(await course(GROUP)).toMatchObject({
      schedule_type: '1',
      evalute_total: '2',
      consume_num: '4',
      course_date: yesterday,
    });
    expect(await course(BOUTIQUE)).toMatchObject({ schedule_type: '6', evalute_total: '1' });
    const privates = await courses('5');
    // Guards the next line, which would also pass on an empty list.
    expect(privates.length).toBeGreaterThan(0);
    expect(privates.every((row) => row.schedule_type === '5')).toBe(true);
  });

  // The date has a valid form but names a day that February doesn't have, so checking the pattern
  // alone would let it through.
  it.each([
    ['an unreal day', { date: '2026-02-30' }],
    ['an unknown kind', { date: yesterday, ptypeid: '7' }],
  ])('refuses %s', async (_case, query) => {
    expect((await get('/interaction/getcourselist', query)).status).toBe(1);
  });
});

describe('a lesson’s students', () => {
  it('splits the evaluated from the signed-in still due; one of another branch stays', async () => {
    const group = await students(await course(GROUP));
    expect(group.evalua_list.map((row) => row.realname)).toEqual(['吴欣怡', '周宇轩']);
    expect(group.consume_list.map((row) => row.realname)).toEqual(['徐俊杰', '孙子涵']);
    const priv = await course(PRIVATE);
    expect(priv).toMatchObject({ schedule_type: '5', consume_num: '2' });
    // A student of another branch who signed in for this lesson must not be filtered out by
    // branch.
    const { consume_list } = await students(priv);
    expect(consume_list.map((row) => row.realname)).toContain('韩二店');
  });

  it('refuses a kind that is not the lesson’s', async () => {
    const row = await course(GROUP);
    // The lesson exists, but with kind '1'. The answer is the same as for a course that doesn't
    // exist.
    const answer = await get('/interaction/getteacherevaluauserlist', {
      scheduleid: String(row.schedule_id),
      schedule_type: '5',
    });
    expect(answer).toEqual({ status: 1, info: '课程不存在' });
  });

  it('answers a written evaluation’s text, pictures and video, only in its branch', async () => {
    const { evalua_list } = await students(await course(BOUTIQUE));
    const id = String(evalua_list[0]?.id);
    const info = await infoOf<{ content: string; photos: string[]; video: string[] }>(
      get('/interaction/getteacherevaluauserinfo', { id }),
    );
    expect(info.content).toBe('核心控制进步明显，呼吸配合到位');
    expect(info.photos).toHaveLength(1);
    // The video comes back as a full address; the host is left open in the pattern, and only the
    // path is fixed.
    expect(info.video[0]).toMatch(/^http:\/\/.+\/vod-media\/demo\/clip\.mp4$/);
    // The same id asked from a login of branch 2 is answered as not found, so the reply doesn't
    // reveal that it exists elsewhere.
    const elsewhere = await get(
      '/interaction/getteacherevaluauserinfo',
      { id },
      stand.sessions.teacher,
    );
    expect(elsewhere).toEqual({ status: 1, info: '评价不存在' });
  });
});

describe('writing an evaluation', () => {
  // Each case spoils one field of an otherwise valid request, and the exact message shows which
  // check refused it. The sizes lie one above the limits: 301 characters for 300, ten pictures for
  // 9, four videos for 3. A video with storage 'oss' must carry the id 0, one with 'vod' an id the
  // video host has issued.
  it.each([
    ['an id of an evaluation', { evaluate_id: '3' }, '参数错误'],
    ['no text', { evaluate_content: '' }, '请输入评价内容'],
    ['301 characters', { evaluate_content: '好'.repeat(301) }, '评价内容不能超过300字'],
    [
      'ten pictures',
      { icons: Array(10).fill(`p.png:${pictureKey}:1.00`).join('__') },
      '最多上传9张图片',
    ],
    ['a picture of two fields', { icons: `p.png:${pictureKey}` }, '附件格式不正确'],
    [
      'a picture of another organisation',
      { icons: 'p.png:cloudpan/schedulehomework/2/x/p.png:1.00' },
      '附件不存在',
    ],
    ['a picture outside its folder', { icons: `p.png:${videoKey}:1.00` }, '附件不存在'],
    [
      'four videos',
      { video: Array(4).fill(`v.mp4;${videoKey};1.00;oss;0`).join('__') },
      '最多上传3个视频',
    ],
    ['a stored video with an id', { video: `v.mp4;${videoKey};1.00;oss;9` }, '附件不存在'],
    ['a video the host never issued', { video: 'v.mp4;http://x/v.mp4;1.00;vod;abc' }, '附件不存在'],
    ['a video stored elsewhere', { video: `v.mp4;${videoKey};1.00;ftp;0` }, '附件格式不正确'],
    ['a student not signed in', { userid: '2' }, '该学员未签到'],
  ])('refuses %s', async (_case, fields, message) => {
    expect(await evaluate(fields)).toEqual({ status: 1, info: message });
  });

  it('keeps text and files once; a second teacher is told it is done', async () => {
    // Taken before writing, so the last check can show that exactly one row was added by the two
    // requests together.
    const before = stand.row<{ n: number }>('SELECT count(*) AS n FROM after_class_remarks')?.n;
    // Three blanks count as text and are stored untrimmed, while an empty string is refused above.
    expect(await evaluate({ evaluate_content: '   ' })).toEqual({ status: 0, info: '操作成功' });
    const stored = stand.row<Row>(
      `SELECT r.id, r.typeid, r.staff_id, r.content FROM after_class_remarks r ORDER BY r.id DESC LIMIT 1`,
    );
    expect(stored).toMatchObject({ typeid: 1, staff_id: 4, content: '   ' });
    const files = stand.server.db
      .prepare(
        'SELECT kind, file_name, storage, stored_name, size_kb FROM after_class_remark_files WHERE remark_id = ?',
      )
      .all(stored?.id);
    // Sizes are kept as the text that was sent, '12.50' and not 12.5.
    expect(files).toEqual([
      {
        kind: 'image',
        file_name: 'p.png',
        storage: 'oss',
        stored_name: pictureKey,
        size_kb: '12.50',
      },
      {
        kind: 'video',
        file_name: 'v.mp4',
        storage: 'oss',
        stored_name: videoKey,
        size_kb: '512.00',
      },
    ]);
    const row = await course(BOUTIQUE);
    // One student has moved over: the total rises from 1 to 2, and one student is left in
    // `consume_list`.
    expect(row).toMatchObject({ evalute_total: '2' });
    const { evalua_list, consume_list } = await students(row);
    expect(consume_list).toHaveLength(1);
    // Sent by another login for a student already on the evaluated list. A student is evaluated
    // once per lesson, whoever the author is.
    const again = await post(
      '/interaction/createpingjia',
      {
        evaluate_id: '0',
        schedule_type: '6',
        scheduleid: String(row.schedule_id),
        userid: String(evalua_list.at(-1)?.userid),
        evaluate_content: '再评一次',
        icons: '',
        video: '',
      },
      seller,
    );
    expect(again).toEqual({ status: 1, info: '该学员已评价' });
    expect(stand.row<{ n: number }>('SELECT count(*) AS n FROM after_class_remarks')?.n).toBe(
      (before ?? 0) + 1,
    );
  });

  it('counts its files on the drive', async () => {
    const room = (size: string) =>
      infoOf<{ status: boolean }>(get('/org/uploadvalidate', { size, unit: 'KB' }));
    // The quota becomes 600 KB. The stored picture and video take 12.50 + 512.00 = 524.50 KB and
    // leave 75.50, so a file of 1.00 KB is refused once the demo's files take more than 74.50 of
    // that.
    await postForm(stand.server, '/__test/cloudpan-quota', {
      orgid: '1',
      bytes: String(600 * 1024),
    });
    try {
      // The demo's own files fill part of it; the picture and video above 524.50 KB more.
      expect((await room('1.00')).status).toBe(false);
    } finally {
      // Sets a quota of 1024^4 bytes, or 1 TiB, even when the check fails, so that later tests
      // don't run into the small one.
      await postForm(stand.server, '/__test/cloudpan-quota', {
        orgid: '1',
        bytes: String(1024 ** 4),
      });
    }
  });

  it('is refused to another organisation', async () => {
    expect((await evaluate({}, otherOrg)).status).toBe(1);
  });
});

describe('members’ evaluations', () => {
  // A month with evaluations is an object keyed by day, an empty month is an empty array, so
  // callers have to expect both.
  type Days = Record<string, Row[]> | [];
  const list = (query: Record<string, string>) =>
    infoOf<{ list: Days }>(
      get('/interaction/studentevaluteteacherlist', { keywords: '', ...query }),
    );

  it('groups a month by day, newest first', async () => {
    // Three evaluations of a month of their own, on two days.
    const lesson = stand.row<{ id: number }>(
      "SELECT id FROM schedules WHERE branch_id = 1 AND ptypeid = '1' ORDER BY id LIMIT 1",
    )?.id;
    const add = stand.server.db.prepare(
      `INSERT INTO session_evaluations (org_id, schedule_id, project_type, customer_id, content,
         teacher_score, project_score, service_score, is_show, createtime)
       VALUES (1, ?, '1', ?, '', 5, 5, 5, '1', ?)`,
    );
    // The older day goes in first, and within the 20th the earlier hour, so a list in order of
    // insertion would fail. Customer 7 at 18:00 must come before customer 4 at 08:00.
    add.run(lesson, 1, '2020-03-05 21:00:00');
    add.run(lesson, 4, '2020-03-20 08:00:00');
    add.run(lesson, 7, '2020-03-20 18:00:00');
    const days = (await list({ month: '2020-03' })).list as Record<string, Row[]>;
    // Keys like '2020-03-20' keep the order they have in the answer, so this checks the order of
    // the days as well as their names.
    expect(Object.keys(days)).toEqual(['2020-03-20', '2020-03-05']);
    expect(Object.values(days).map((day) => day.map((row) => row.realname))).toEqual([
      ['徐俊杰', '周宇轩'],
      ['吴欣怡'],
    ]);
  });

  it('lists a month’s evaluations and searches member and teacher names', async () => {
    const days = (await list({ month: thisMonth })).list as Record<string, Row[]>;
    const records = Object.values(days).flat();
    expect(records.map((row) => row.realname)).toEqual(
      expect.arrayContaining(['徐俊杰', '周宇轩']),
    );
    // A member's evaluation with `is_show` '0' is still listed here.
    expect(records.find((row) => row.realname === '周宇轩')).toMatchObject({
      schedule_type: '6',
      is_show: '0',
    });
    const found = Object.values((await list({ month: thisMonth, keywords: '徐' })).list).flat();
    expect(found.map((row) => (row as Row).realname)).toEqual(['徐俊杰']);
    // As an SQL wildcard '%' would match every name; the empty result shows it is searched for as
    // a plain character.
    expect((await list({ month: thisMonth, keywords: '%' })).list).toEqual([]);
    expect(Object.values((await list({ month: lastMonth })).list).flat()).toHaveLength(1);
    expect((await list({ month: '2020-01' })).list).toEqual([]);
  });

  it('refuses a month that is no month', async () => {
    expect((await get('/interaction/studentevaluteteacherlist', { month: '2026-13' })).status).toBe(
      1,
    );
  });

  // The cast hides that `find` may give undefined, which is what the last test of this group
  // expects after its deletion.
  async function liked(): Promise<Row> {
    const days = (await list({ month: thisMonth })).list as Record<string, Row[]>;
    return Object.values(days)
      .flat()
      .find((row) => row.realname === '徐俊杰') as Row;
  }

  it('answers the record first, with its scores, photos and switch', async () => {
    const row = await liked();
    const info = await infoOf<Record<string, Row>>(
      get('/interaction/studentevaluateteacherinfo', {
        userid: String(row.userid),
        schedule_id: String(row.schedule_id),
        project_type: String(row.schedule_type),
      }),
    );
    // The record sits under the first key of the answer, ahead of `course_info` and
    // `pingjia_teacher_info`. It is taken by position, and the name of its key is not checked.
    const [first] = Object.values(info);
    expect(first).toMatchObject({ id: row.id, teacher_score: '4.5', is_show: '1' });
    expect(first?.photos as Row[]).toHaveLength(2);
    expect(Object.keys(info).slice(1)).toEqual(['course_info', 'pingjia_teacher_info']);
  });

  it('hides, shows and deletes once, in its own branch only', async () => {
    const row = await liked();
    const id = String(row.id);
    expect(await post('/interaction/updatestatusid', { id, statusid: '0' })).toEqual({
      status: 0,
      info: '操作成功',
    });
    expect(stand.row<Row>('SELECT is_show FROM session_evaluations WHERE id = ?', id)).toEqual({
      is_show: '0',
    });
    expect((await post('/interaction/updatestatusid', { id, statusid: '2' })).status).toBe(1);
    // This attempt from branch 2 has to come before the real deletion. Afterwards the same message
    // would appear simply because the record is gone.
    expect(
      await post(
        '/interaction/deleteuserevaluateteacher',
        { evaluateid: id },
        stand.sessions.teacher,
      ),
    ).toEqual({ status: 1, info: '评价不存在' });
    expect((await post('/interaction/deleteuserevaluateteacher', { evaluateid: id })).status).toBe(
      0,
    );
    // A second deletion is reported as not found and not as another success.
    expect(await post('/interaction/deleteuserevaluateteacher', { evaluateid: id })).toEqual({
      status: 1,
      info: '评价不存在',
    });
    expect(await liked()).toBeUndefined();
  });
});

describe('growth profiles', () => {
  it('lists the branch’s students with records in a month', async () => {
    const { list } = await infoOf<{ list: Row[] }>(
      get('/interaction/getcusttomerlist', { month: thisMonth, keywords: '' }),
    );
    expect(list.map((row) => row.realname)).toContain('吴欣怡');
    // `toEqual` compares the whole row, so an additional field in the answer would fail here. The
    // ids are expected as strings.
    expect(list[0]).toEqual({ userid: expect.any(String), realname: expect.any(String), icon: '' });
    const searched = await infoOf<{ list: Row[] }>(
      get('/interaction/getcusttomerlist', { month: thisMonth, keywords: '吴欣' }),
    );
    expect(searched.list.map((row) => row.realname)).toEqual(['吴欣怡']);
    const empty = await infoOf<{ list: Row[] }>(
      get('/interaction/getcusttomerlist', { month: '2020-01', keywords: '' }),
    );
    expect(empty.list).toEqual([]);
  });

  it('answers a student’s month newest first, of the three kinds', async () => {
    // The large page size brings a whole month in one answer, so order and kinds are judged on all
    // its records.
    const records = async (month: string, userid = '1') =>
      (
        await infoOf<{ list: Row[] }>(
          get('/interaction/getgrowthrecordlist', { userid, month, page: '1', pagesize: '9999' }),
        )
      ).list;
    const month = await records(thisMonth);
    const times = month.map((row) => String(row.createtime));
    // The times are compared as text. They are copied first because `sort` changes the array it is
    // called on, and the check would then compare the list with itself.
    expect(times).toEqual([...times].sort().reverse());
    expect(new Set(month.map((row) => row.type))).toEqual(new Set(['1', '2', '3']));
    const withVideo = month.find((row) => row.type === '3' && row.video_url !== '');
    expect(withVideo).toMatchObject({ teachername: '李店长', projectname: '普拉提精品课' });
    expect(withVideo?.photo_list as string[]).toHaveLength(1);
    expect(
      month.find((row) => row.type === '2' && (row.photo_list as string[]).length > 0),
    ).toBeDefined();
    expect((await records(lastMonth)).map((row) => row.type)).toEqual(['1']);
    // For a student of branch 1, a login of branch 2 gets a refusal, not an empty list.
    const elsewhere = await get(
      '/interaction/getgrowthrecordlist',
      { userid: '1', month: thisMonth },
      stand.sessions.teacher,
    );
    expect(elsewhere.status).toBe(1);
  });
});
