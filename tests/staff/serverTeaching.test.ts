/*
 * Drives the teacher and seller endpoints of the server from useStandIn, then compares lessonFees
 * with fees saved through those same endpoints. Requests carry the manager's session unless a case
 * passes another, so a refusal for lacking a right is tested by handing over the front desk's
 * session. Most cases write with post and read back with get, which shows how amounts are
 * normalised to two decimals. The last suite reads and writes the server's database directly, and
 * its steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { lessonFees, type HeldLesson } from '../../server/domain/courseFees.ts';
import { useStandIn, type Row } from '../server/standIn.ts';

const standIn = useStandIn(
  { manager: '13800001201', frontDesk: '13800001204' },
  { requestsBy: 'manager' },
);
const { get, post, infoOf, sessions } = standIn;

/**
 * A complete, acceptable form that the refusal cases copy with one field changed, so the refusal
 * can be put down to that field. Its course_fee_rule of '2' differs on purpose from the '1' read
 * back after saving.
 */
const GROUP_FEE = {
  teacherid: '1202',
  projectid: '1214',
  is_support: '1',
  course_fee_rule: '2',
  voluntary_courses_num: '4',
  base_course_fee: '60.5',
  base_student_num: '10',
  increase_money: '5',
  consume_avg_money_rate: '0',
};

describe('teachable courses and fees', () => {
  it.each([
    ['/teacher/teachestuanlist', ['燃脂单车', '流瑜伽']],
    ['/teacher/teachesjinglist', ['普拉提小班']],
    ['/teacher/teachbankelist', ['少儿篮球班']],
    ['/teacher/teachsjlist', ['一对一体能']],
  ])('%s lists the kind’s courses with the teacher’s id', async (path, names) => {
    const rows = await infoOf<Row[]>(get(path, { empid: '1208' }));
    expect(rows.map((r) => r.projectname)).toEqual(names);
    // every() is also true for an empty list; the comparison of names above rules that case out.
    expect(rows.every((r) => r.teacherid === '1208' && r.is_support === '0')).toBe(true);
  });

  it('keeps a group-class fee and shows the course as taught', async () => {
    expect((await post('/teacher/saveteachtuan', GROUP_FEE)).info).toBe('保存成功');
    const rows = await infoOf<Row[]>(get('/teacher/teachestuanlist', { empid: '1202' }));
    expect(rows.find((r) => r.projectid === '1214')?.is_support).toBe('1');
    const info = await infoOf<Row>(
      get('/teacher/teachtuaninfo', { teacherid: '1202', projectid: '1214' }),
    );
    // Money comes back with two decimals, so the posted '60.5' reads '60.50' and '5' reads '5.00',
    // while the head count stays '10'.
    expect(info).toMatchObject({
      is_choose: '1',
      base_course_fee: '60.50',
      base_student_num: '10',
      increase_money: '5.00',
      // The rule is the kind's, set on the list, not by the editor.
      course_fee_rule: '1',
    });
  });

  it('sets the rule of one kind only', async () => {
    // Reads the stored rule afresh at each call, so the same helper serves before and after the
    // change.
    const rule = (type: string) =>
      infoOf<string>(get('/teacher/coursefeerule', { teacherid: '1203', course_fee_type: type }));
    expect(await rule('2')).toBe('1');
    expect(
      (
        await post('/teacher/coursefeerule', {
          teacherid: '1203',
          course_fee_type: '2',
          course_fee_rule: '3',
        })
      ).status,
    ).toBe(0);
    // Kinds 1 and 3 are read as well, because a write that ignored course_fee_type would still
    // pass a check on kind 2 alone.
    expect([await rule('1'), await rule('2'), await rule('3')]).toEqual(['1', '3', '1']);
  });

  it('answers a boutique class’s unset head-count terms as null', async () => {
    const info = await infoOf<Row>(
      get('/teacher/teachjinginfo', { teacherid: '1202', projectid: '1218' }),
    );
    // Unset terms must arrive as null, not as '0' or an empty string, so that a reader can tell
    // "not set" from a real zero.
    expect(info.base_student_num).toBeNull();
    expect(info.increase_money).toBeNull();
  });

  it('writes private lessons in the relation bookings read, removed when not taught', async () => {
    await post('/teacher/saveteachsj', {
      teacherid: '1208',
      projectid: '1216',
      is_support: '1',
      fee: '120',
    });
    // toEqual admits no further fields with a value here, unlike the toMatchObject used for group
    // classes.
    expect(
      await infoOf<Row>(get('/teacher/teachsjinfo', { teacherid: '1208', projectid: '1216' })),
    ).toEqual({ is_support: '1', fee: '120.00' });
    await post('/teacher/saveteachsj', {
      teacherid: '1208',
      projectid: '1216',
      is_support: '0',
      fee: '0',
    });
    // Untaught courses stay in the list with is_support '0'; what goes is the teacher's link to
    // the course, not the row.
    const rows = await infoOf<Row[]>(get('/teacher/teachsjlist', { empid: '1208' }));
    expect(rows[0]?.is_support).toBe('0');
  });

  // Project 1216 is the one saved through saveteachsj above, which makes it the wrong kind for the
  // group-class endpoint. The last case sends the unchanged form, so the session is the only
  // difference from a successful save.
  it.each([
    ['a rate over 100', { ...GROUP_FEE, consume_avg_money_rate: '101' }, sessions.manager],
    ['a fee that is not money', { ...GROUP_FEE, base_course_fee: 'abc' }, sessions.manager],
    ['a course of another kind', { ...GROUP_FEE, projectid: '1216' }, sessions.manager],
    ['a teacher of another branch', { ...GROUP_FEE, teacherid: '1206' }, sessions.manager],
    ['no staff right', GROUP_FEE, sessions.frontDesk],
  ])('refuses %s', async (_, form, headers) => {
    expect((await post('/teacher/saveteachtuan', form, headers)).status).not.toBe(0);
  });

  it('refuses an unknown rule and reading another branch’s teacher', async () => {
    // Rules '1' to '3' are accepted elsewhere in these tests, so '4' is the first value past the
    // range.
    const bad = { teacherid: '1202', course_fee_type: '1', course_fee_rule: '4' };
    expect((await post('/teacher/coursefeerule', bad)).status).not.toBe(0);
    expect((await get('/teacher/teachsjlist', { empid: '1206' })).status).not.toBe(0);
  });
});

describe('a teacher’s students', () => {
  it('lists the students of the teacher’s classes, within the caller’s branches', async () => {
    const info = await infoOf<{ list: Row[] }>(
      get('/teacher/getcustomersbyteacherid', { empid: '1202', page: '1', pagesize: '10000' }),
    );
    expect(info.list).toEqual([
      { userid: '12100', realname: '林小北', icon: '' },
      { userid: '12101', realname: '陈小南', icon: '' },
    ]);
    const none = await infoOf<{ list: Row[] }>(
      get('/teacher/getcustomersbyteacherid', { empid: '1208' }),
    );
    // A teacher without students gets a successful empty list, whereas a teacher of another branch
    // gets a refusal. The two must stay distinguishable.
    expect(none.list).toEqual([]);
    expect((await get('/teacher/getcustomersbyteacherid', { empid: '1206' })).status).not.toBe(0);
  });
});

describe('sales performance', () => {
  const year = String(new Date().getFullYear());
  // getMonth counts from zero, hence the + 1. The two digits are needed for record ids such as
  // 1203-2026-01.
  const month = String(new Date().getMonth() + 1).padStart(2, '0');

  it('sums a seller’s credited sales by kind and by month, exactly', async () => {
    const info = await infoOf<{ performance_summary: Row[]; finished_money: Row[] }>(
      get('/seller/performance', { empid: '1203', year }),
    );
    // The two sales are 1200.00 and 800.50, which add up to 2000.50. Amounts are compared as text,
    // so a floating-point remainder would show.
    expect(info.performance_summary).toEqual([
      { sell_typeid: 3, type_count: '2', realpay_money: '2000.50', ticheng_money: '0.00' },
    ]);
    // January's sale, and in January this month's as well.
    expect(info.finished_money[0]).toEqual({
      id: `1203-${year}-01`,
      month: 1,
      finished_money: month === '01' ? '2000.50' : '1200.00',
    });
    const empty = await infoOf<{ finished_money: Row[] }>(
      get('/seller/performance', { empid: '1203', year: '2001' }),
    );
    // A year without sales gives no months at all, rather than twelve months of zero.
    expect(empty.finished_money).toEqual([]);
  });

  it('answers a month against its task, no rate without a task', async () => {
    // The task takes the month without its leading zero, while the record id below keeps it; both
    // must reach the same month.
    await post('/seller/createtask', {
      empid: '1203',
      year,
      month: String(Number(month)),
      first_buy: '0',
      re_buy: '400',
    });
    const info = await infoOf<Row>(
      get('/seller/monthperformanceinfo', { id: `1203-${year}-${month}` }),
    );
    // 800.50 of 400 is 200.125 percent and is answered as 200.12, not 200.13; in January 2000.50
    // of 400 is 500.125 and gives 500.12. The first-buy task is 0, so its rate is an empty string
    // instead of a division by zero.
    expect(info).toMatchObject({
      re_buy_task_money: '400.00',
      re_buy_finished_money: month === '01' ? '2000.50' : '800.50',
      re_percent: month === '01' ? '500.12' : '200.12',
      first_percent: '',
    });
  });

  // The malformed id has the right shape but names month 13, so checking the pattern of digits
  // alone would let it through.
  it.each([
    ['another branch’s seller', { id: `1206-2026-01` }, sessions.manager],
    ['a malformed record', { id: '1203-2026-13' }, sessions.manager],
    ['no staff right', { id: '1203-2026-01' }, sessions.frontDesk],
  ])('refuses the month of %s', async (_, query, headers) => {
    expect((await get('/seller/monthperformanceinfo', query, headers)).status).not.toBe(0);
  });

  it('has no team for a seller who is not a supervisor', async () => {
    const query = { empid: '1203', year: '2026', month: '1' };
    expect(await infoOf(get('/seller/teamperformanceinfo', query))).toEqual([]);
    expect(await infoOf(get('/seller/teammonthtask', query))).toEqual([]);
  });
});

describe('course fees from the teacher’s terms', () => {
  // The lesson carries its own fee of 10.00, which is the expected result whenever no teacher's
  // terms apply.
  const lesson = (fields: Partial<HeldLesson> = {}): HeldLesson => ({
    id: scheduleId(),
    ptypeid: '1',
    project_id: 1215,
    teacher_id: 1203,
    teacher_fee: '10.00',
    ...fields,
  });
  // Looked up when called, so the lesson and the consume rows inserted below share one existing
  // schedule.
  const scheduleId = () =>
    (
      standIn.server.db.prepare('SELECT id FROM schedules ORDER BY id LIMIT 1').get() as {
        id: number;
      }
    ).id;
  // By default each lesson is worth 50, with 5 more for each head above 1 and a share of 12.5
  // percent of the income; which parts count depends on the rule in force.
  const terms = (fields: Record<string, string>) =>
    post('/teacher/saveteachtuan', {
      teacherid: '1203',
      projectid: '1215',
      is_support: '1',
      course_fee_rule: '1',
      voluntary_courses_num: '0',
      base_course_fee: '50',
      base_student_num: '1',
      increase_money: '5',
      consume_avg_money_rate: '12.5',
      ...fields,
    });
  const rule = (value: string) =>
    post('/teacher/coursefeerule', {
      teacherid: '1203',
      course_fee_type: '1',
      course_fee_rule: value,
    });

  it('pays by the kind’s rule, the voluntary lessons first, the one fee without terms', async () => {
    const db = standIn.server.db;
    const consume = db.prepare(
      `INSERT INTO schedule_consumes (org_id, schedule_id, customer_id, income, createtime)
       VALUES (12, ?, 12100, ?, '2026-01-01 00:00:00')`,
    );
    // Existing rows are cleared first so that head count and income come from exactly the three
    // rows added next: 3 heads and 150.50.
    db.prepare('DELETE FROM schedule_consumes WHERE schedule_id = ?').run(scheduleId());
    for (const income of ['100.00', '50.50', '0.00']) consume.run(scheduleId(), income);

    expect(lessonFees(db, [lesson()])).toEqual(['10.00']);
    await terms({});
    expect(lessonFees(db, [lesson()])).toEqual(['50.00']);
    await rule('2');
    // Three rows against a base of 1 leave 2 extra heads at 5 each, so 50 + 10 = 60. The row with
    // no income counts as a head, and so do repeated rows of one customer.
    expect(lessonFees(db, [lesson()])).toEqual(['60.00']);
    await rule('3');
    // 12.5% of 150.50 is 18.8125, kept to the cent below.
    expect(lessonFees(db, [lesson()])).toEqual(['68.81']);
    // Saving terms sends course_fee_rule '1', yet the result still follows rule 3, as the editor
    // does not set the rule. With one voluntary lesson the first entry earns 0.00 and the second
    // the full 68.81, even though both are the same schedule.
    await terms({ voluntary_courses_num: '1' });
    expect(lessonFees(db, [lesson(), lesson()])).toEqual(['0.00', '68.81']);
    // Withdrawing support switches the saved terms off, and the lesson's own 10.00 applies again.
    await terms({ is_support: '0' });
    expect(lessonFees(db, [lesson()])).toEqual(['10.00']);
  });
});
