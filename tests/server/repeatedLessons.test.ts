import { describe, expect, it } from 'vitest';
import { useStandIn, type Answer, type Row } from './standIn.ts';

/**
 * A lesson laid again, with the organisation's conflict rules on (the demo's), is refused as the
 * copy refuses a clash: the teacher (or the room) is taken at that time. One lesson stands.
 */
const stand = useStandIn({
  // Where each kind's management demo lives: group classes in branch 2, boutique in 3.
  group: { mobile: '13800000002', branchid: '2' },
  boutique: { mobile: '13800000001', orgid: '1', branchid: '3' },
  admin: { mobile: '13800000001', orgid: '1' },
});
const { post, sessions } = stand;

const lessonsAt = (teacherId: string, date: string, start: string) =>
  (
    stand.server.db
      .prepare(
        `SELECT COUNT(*) AS n FROM schedules
          WHERE teacher_id = ? AND course_date = ? AND starttime = ? AND status = '0'`,
      )
      .get(Number(teacherId), date, start) as Row
  ).n;

interface Laying {
  laid: string;
  teacherid: string;
  start: string;
  /** The request laying one lesson on the day. */
  send: (date: string, change?: Record<string, string>) => Promise<Answer>;
}

/** The group and boutique editors' form of one lesson on the day, with what the server needs. */
const classForm = (date: string) => ({
  projectid: '101',
  teacherid: '101',
  classroomid: '4',
  startdate: date,
  enddate: date,
  starttime: '20:00',
  endtime: '21:00',
  min_num: '2',
  max_num: '10',
});

const demoClass = async () => {
  const classes = (await stand.get('/eduschedule/classlist', { projectid: '105' }, sessions.admin))
    .info as Row[];
  return String(classes.find((c) => c.class_name === '少儿体能演示班')?.class_id);
};

/** A lesson of the demo class on the day, at 09:00 with teacher 4 in no room unless changed. */
const classLesson = async (date: string, change: Record<string, string> = {}) =>
  post(
    '/eduschedule/create',
    {
      is_create_teacher: '0',
      projectid: '105',
      teacherid: '4',
      second_teacherid: '',
      class_id: await demoClass(),
      classroomid: ' ',
      subtitle: '',
      startdate: date,
      enddate: date,
      starthour: '09:00',
      endhour: '10:00',
      is_week: '0',
      weeks: '1,2,3,4,5,6,0',
      consume_unitnum: '1',
      ...change,
    },
    sessions.admin,
  );

const layings: [string, Laying][] = [
  [
    'a group class',
    {
      laid: '排课成功，共1节课',
      teacherid: '101',
      start: '20:00',
      send: (date, change = {}) =>
        post('/tuancourse/create', { ...classForm(date), ...change }, sessions.group),
    },
  ],
  [
    'a boutique class',
    {
      laid: '排课成功，共1节课',
      teacherid: '101',
      start: '20:00',
      send: (date, change = {}) =>
        post(
          '/jingpin/create',
          { ...classForm(date), projectid: '130', classroomid: '6', max_num: '6', ...change },
          sessions.boutique,
        ),
    },
  ],
  [
    "a class-course class's lesson",
    {
      laid: '成功排课1节',
      teacherid: '4',
      start: '09:00',
      send: classLesson,
    },
  ],
];

const sendings: [string, (send: () => Promise<Answer>) => Promise<Answer[]>][] = [
  ['twice in a row', async (send) => [await send(), await send()]],
  ['twenty times at once', (send) => Promise.all(Array.from({ length: 20 }, send))],
];

const cases = layings.flatMap(([what, laying], i) =>
  sendings.map(
    ([often, sendAll], j) =>
      // Each case on a day of its own, far from the demo's lessons.
      [`${what}, sent ${often}`, laying, sendAll, `2098-0${i + 1}-1${j}`] as const,
  ),
);

describe('a lesson laid again', () => {
  it.each(cases)('%s is laid once', async (_case, laying, sendAll, date) => {
    const answers = await sendAll(() => laying.send(date));

    expect(answers.filter((answer) => answer.status === 0).map((answer) => answer.info)).toEqual([
      laying.laid,
    ]);
    expect(answers.filter((answer) => answer.status !== 0)).toEqual(
      answers.slice(1).map(() => ({ status: 1, info: `${date} ${laying.start}老师课程时间冲突` })),
    );
    expect(lessonsAt(laying.teacherid, date, laying.start)).toBe(1);
  });

  it('reads the classroom rule apart from the teacher rule', async () => {
    const rule = (name: string, value: string) =>
      stand.server.db
        .prepare("UPDATE org_rules SET value = ? WHERE org_id = 1 AND grp = 'other' AND name = ?")
        .run(value, name);
    const [, group] = layings[0] ?? [];
    if (!group) throw new Error('no group laying');
    const date = '2098-05-10';
    try {
      rule('teacher_schedule_conflict', '0');
      expect((await group.send(date)).info).toBe(group.laid);
      expect(await group.send(date, { teacherid: '102' })).toEqual({
        status: 1,
        info: `${date} 20:00教室时间冲突`,
      });
      // Another room at that time: the teacher's own time is no longer checked.
      expect((await group.send(date, { classroomid: '5' })).info).toBe(group.laid);
    } finally {
      rule('teacher_schedule_conflict', '1');
    }
  });
});

/** The copy screen's form copying the demo class's lessons of one day to another. */
const copyDay = async (from: string, to: string) =>
  post(
    '/eduschedule/copy',
    {
      copy_type: '2',
      start_time: from,
      to_time: to,
      class_id: await demoClass(),
      copy_next_day: from,
      project_id: '',
    },
    sessions.admin,
  );

describe("a class-course day's copy", () => {
  it.each(sendings.map(([often, sendAll], j) => [often, sendAll, j + 1] as const))(
    'sent %s lays one set of lessons',
    async (_often, sendAll, j) => {
      const [from, to] = [`2098-07-0${j}`, `2098-07-1${j}`];
      expect((await classLesson(from)).info).toBe('成功排课1节');

      const answers = await sendAll(() => copyDay(from, to));

      expect(answers.filter((answer) => answer.status === 0).map((answer) => answer.info)).toEqual([
        '成功复制1节课程',
      ]);
      expect(answers.filter((answer) => answer.status !== 0)).toEqual(
        answers.slice(1).map(() => ({ status: 1, info: '没有可复制的课程' })),
      );
      expect(lessonsAt('4', to, '09:00')).toBe(1);
    },
  );

  // Two lessons copied onto a day holding another lesson at 09:30 of their teacher, or in their
  // room: the second clashes, and the first is not laid either.
  it.each([
    ['teacher', '4', ' ', '老师课程时间冲突', '2098-08-01', '2098-08-11'],
    ['room', '102', '1', '教室时间冲突', '2098-08-02', '2098-08-12'],
  ])(
    'onto a day where its %s is taken is refused, nothing laid',
    async (_what, teacherid, classroomid, clash, from, to) => {
      const early = { starthour: '08:00', endhour: '09:00', classroomid };
      expect((await classLesson(from, early)).info).toBe('成功排课1节');
      expect((await classLesson(from, { classroomid })).info).toBe('成功排课1节');
      const other = { class_id: '', teacherid, classroomid, starthour: '09:30', endhour: '10:30' };
      expect((await classLesson(to, other)).info).toBe('成功排课1节');

      expect(await copyDay(from, to)).toEqual({ status: 1, info: `${to} 09:00${clash}` });
      expect([lessonsAt('4', to, '08:00'), lessonsAt('4', to, '09:00')]).toEqual([0, 0]);
    },
  );
});
