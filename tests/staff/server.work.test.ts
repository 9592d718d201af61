import { describe, expect, it } from 'vitest';
import type { Row } from '../server/standIn.ts';
import { useStaffStand } from '../server/staffStand.ts';

const { get, post, infoOf, row, sessions } = useStaffStand();

describe('sales tasks', () => {
  const year = String(new Date().getFullYear());
  // Unwraps the individual tasks of one person for the current year. The default is 1203, the
  // seller whom most of these tests write to.
  const tasks = async (empid = '1203') =>
    (await infoOf<{ individual_list: Row[] }>(get('/seller/selltask', { empid, year })))
      .individual_list;

  it('adds, lists, changes and removes a month’s task in exact amounts', async () => {
    const answer = await post('/seller/createtask', {
      empid: '1203',
      year,
      month: '3',
      first_buy: '1000',
      re_buy: '0',
    });
    expect(answer).toMatchObject({ status: 0 });
    const [task] = await tasks();
    // The month as its number: the screens add "月" where they show it.
    expect(task).toMatchObject({
      month: '3',
      first_buy_task_money: '1000.00',
      re_buy_task_money: '0.00',
    });
    // Month 3 already has a task, so this call must answer 1. The amounts are valid, which leaves
    // the repeated month as the reason.
    expect(
      (
        await post('/seller/createtask', {
          empid: '1203',
          year,
          month: '3',
          first_buy: '1',
          re_buy: '1',
        })
      ).status,
    ).toBe(1);
    const taskid = String(task?.id);
    expect(
      (await post('/seller/edittask', { taskid, first_buy: '1200.5', re_buy: '300' })).status,
    ).toBe(0);
    expect(await infoOf<Row>(get('/seller/edittask', { taskid }))).toEqual({
      first_buy_task_money: '1200.50',
      re_buy_task_money: '300.00',
    });
    expect((await post('/seller/deletetask', { taskid })).status).toBe(0);
    // An empty list is expected, so 1203 must have no other task in this year when the test
    // starts.
    expect(await tasks()).toEqual([]);
  });

  it.each([
    ['an amount that is not money', { first_buy: 'abc' }],
    ['three decimals', { re_buy: '1.005' }],
    ['month 13', { month: '13' }],
    ['a seller of another branch', { empid: '1206' }],
  ])('refuses %s', async (_, change) => {
    // Month 4 keeps these cases clear of the month used above, where a repeated task would be
    // refused whatever the changed field held.
    const form = { empid: '1203', year, month: '4', first_buy: '1', re_buy: '1', ...change };
    expect((await post('/seller/createtask', form)).status).not.toBe(0);
  });

  it('refuses a task to staff without the staff right', async () => {
    await post(
      '/seller/createtask',
      { empid: '1200', year, month: '5', first_buy: '1', re_buy: '1' },
      sessions.admin,
    );
    // A missing task turns into an empty text, which the next check catches before the front
    // desk's refusals are tested with it.
    const taskid = String((await tasks('1200'))[0]?.id ?? '');
    expect(taskid).not.toBe('');
    for (const answer of [
      await get('/seller/edittask', { taskid }, sessions.frontDesk),
      await post('/seller/deletetask', { taskid }, sessions.frontDesk),
    ]) {
      expect(answer.status).not.toBe(0);
    }
  });
});

describe('evaluations', () => {
  it('lists what members wrote about a teacher’s sessions, in scope only', async () => {
    const found = row<{ teacher_id: number; content: string }>(
      `SELECT s.teacher_id, e.content FROM session_evaluations e JOIN schedules s ON s.id = e.schedule_id
        WHERE e.org_id = 1 LIMIT 1`,
    );
    expect(found).toBeDefined();
    const empid = String(found?.teacher_id);
    // Read as the administrator of organisation 1, where the evaluation was found. The manager's
    // request for the same teacher at the end of the test is refused.
    const rows = await infoOf<Row[]>(get('/teacher/evaluations', { empid }, sessions.orgOneAdmin));
    expect(rows.map((r) => r.content)).toContain(found?.content);
    expect(Object.keys(rows[0] ?? {}).sort()).toEqual([
      'content',
      'createtime',
      'icon',
      'realname',
    ]);
    expect(await infoOf<Row[]>(get('/teacher/evaluations', { empid: '1202' }))).toEqual([]);
    expect((await get('/teacher/evaluations', { empid })).status).not.toBe(0);
  });
});

describe('pay', () => {
  const form = {
    empid: '1203',
    wage: '3500.5',
    is_seller: '1',
    issue_ticheng: '5',
    renew_ticheng: '2.5',
    baoban_ticheng: '0',
    xuban_ticheng: '100',
  };

  it('saves the base salary and a seller’s rates exactly, and the months show them', async () => {
    expect(await post('/employee/salaryset', form)).toMatchObject({ status: 0 });
    // An exact comparison: every rate has to come back with two decimals, so '2.5' is read as
    // '2.50', and no further field may appear.
    expect(await infoOf<Row>(get('/employee/salaryset', { empid: '1203' }))).toEqual({
      salary: '3500.50',
      salary_tichengrate: '5.00',
      salary_renewcard_tichengrate: '2.50',
      salary_baoban_ticheng: '0.00',
      salary_xuban_ticheng: '100.00',
      seller_ticheng_type: '1',
    });
    const year = String(new Date().getFullYear());
    const months = await infoOf<Row[]>(get('/employee/monthsalary', { employeeid: '1203', year }));
    // The list runs from the current month back to January. In May getMonth gives 4, so five
    // entries are expected and the first has month '5'.
    expect(months).toHaveLength(new Date().getMonth() + 1);
    expect(months[0]).toMatchObject({
      month: String(new Date().getMonth() + 1),
      salary_base: '3500.50',
    });
    expect(
      await infoOf<Row[]>(
        get('/employee/monthsalary', { employeeid: '1203', year: String(Number(year) + 1) }),
      ),
    ).toEqual([]);
  });

  it.each([
    ['a rate over 100', { issue_ticheng: '101' }],
    ['a rate that is not a number', { renew_ticheng: 'abc' }],
    ['a wage of three decimals', { wage: '1.005' }],
    ['another branch’s staff', { empid: '1206' }],
  ] as [string, Record<string, string>][])('refuses %s', async (_, change) => {
    // The wage is read before and after for the person the case names, 1206 in the last case and
    // 1203 otherwise, so a refused form must not have changed it.
    const before = row('SELECT base_wage FROM staff WHERE id = ?', Number(change.empid ?? '1203'));
    expect((await post('/employee/salaryset', { ...form, ...change })).status).not.toBe(0);
    expect(row('SELECT base_wage FROM staff WHERE id = ?', Number(change.empid ?? '1203'))).toEqual(
      before,
    );
  });

  it('leaves a non-seller’s rates alone', async () => {
    expect(
      (await post('/employee/salaryset', { ...form, empid: '1202', is_seller: '0' })).status,
    ).toBe(0);
    // Counts rows and does not read rates, so even a row of zeros written for 1202 would fail.
    expect(row('SELECT COUNT(*) AS n FROM seller_commission_rates WHERE staff_id = 1202')).toEqual({
      n: 0,
    });
  });
});

describe('teaching records', () => {
  it('counts a teacher’s lessons, sign-ins, people, bookings and consumptions of a month by kind', async () => {
    // The EXISTS clause keeps out lessons nobody booked. Without it the month found might hold no
    // booking, and the last check, that num is above 0, could fail.
    const lesson = row<{ teacher_id: number; ptypeid: string; month: string }>(
      `SELECT s.teacher_id, s.ptypeid, substr(s.course_date, 1, 7) AS month FROM schedules s
        WHERE s.org_id = 1 AND s.ptypeid = '1'
          AND EXISTS (SELECT 1 FROM schedule_appoints a WHERE a.schedule_id = s.id AND a.status IN ('1', '2', '3'))
        LIMIT 1`,
    );
    expect(lesson).toBeDefined();
    const { teacher_id: teacher, month } = lesson as { teacher_id: number; month: string };
    // COALESCE turns the sum over no bookings from null into 0. The inner query comes first in the
    // text, so its teacher and month are the first two of the four bound values.
    const expected = row<{ n: number; booked: number }>(
      `SELECT COUNT(*) AS n,
              (SELECT COALESCE(SUM(a.people_num), 0) FROM schedule_appoints a JOIN schedules s ON s.id = a.schedule_id
                WHERE s.teacher_id = ? AND s.org_id = 1 AND s.ptypeid = '1' AND substr(s.course_date, 1, 7) = ?
                  AND a.status IN ('1', '2', '3')) AS booked
         FROM schedules WHERE teacher_id = ? AND org_id = 1 AND ptypeid = '1' AND substr(course_date, 1, 7) = ?`,
      teacher,
      month,
      teacher,
      month,
    );
    const info = await infoOf<Record<string, Row>>(
      get('/teacher/teachlist', { employeeid: String(teacher), date: month }, sessions.orgOneAdmin),
    );
    // The keys are not sorted first, so the order of the four kinds is part of what is checked.
    // Lessons with ptypeid '1' are counted under tuan.
    expect(Object.keys(info)).toEqual(['tuan', 'sj', 'jingpin', 'edu']);
    expect(info.tuan).toMatchObject({
      schedule_num: String(expected?.n),
      date_num: String(expected?.booked),
    });
    expect(Number(info.tuan?.num)).toBeGreaterThan(0);
  });

  // An empty month is refused like a malformed one and does not fall back to the current month.
  it.each([['2026-13'], ['2026-1'], ['']])('refuses the month %j', async (date) => {
    expect((await get('/teacher/teachlist', { employeeid: '1202', date })).status).not.toBe(0);
  });

  it('refuses another branch’s teacher', async () => {
    expect(
      (await get('/teacher/teachlist', { employeeid: '1206', date: '2026-01' })).status,
    ).not.toBe(0);
  });
});
