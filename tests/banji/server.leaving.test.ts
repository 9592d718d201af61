/*
 * Runs the three ways a student leaves a class, withdrawal, transfer and graduation, against a
 * test server and compares its answers with the tables behind them. A builder for each way makes a
 * valid request for one place, and a case overrides fields to provoke a refusal. Small readers
 * then fetch the place, its exit record, the place it moved to and the hour log. The tests share
 * their data, so refusals run before the request that closes the same place.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../server/standIn.ts';

const stand = useStandIn();
const { get, post, row } = stand;

const place = (id: number) =>
  row<{ statusid: number; left_hours: string; consume_num: string }>(
    'SELECT statusid, left_hours, consume_num FROM class_enrolments WHERE id = ?',
    id,
  );
const exitOf = (id: number) =>
  row<Record<string, unknown>>('SELECT * FROM class_exits WHERE enrolment_id = ?', id);
/**
 * The inner join gives undefined when the exit record points to no new place, as after a
 * graduation that carries nothing over.
 */
const movedTo = (id: number) =>
  row<{ class_id: number | null; statusid: number; left_hours: string; project_id: number }>(
    `SELECT t.class_id, t.statusid, t.left_hours, t.project_id FROM class_exits x
       JOIN class_enrolments t ON t.id = x.to_enrolment_id WHERE x.enrolment_id = ?`,
    id,
  );
const logs = (id: number) =>
  stand.server.db
    .prepare('SELECT kind, hours_before, hours_after FROM class_hour_logs WHERE enrolment_id = ?')
    .all(id);

/**
 * One id serves as userid and place id because these students carry the same number in both. The
 * class ids 2651 to 2653 are another series, although the numbers coincide.
 */
const withdrawal = (id: number, fields: Record<string, string> = {}) => ({
  userid: String(id),
  before_class_id: '2651',
  remarks: '家长申请',
  class_student_id: String(id),
  user_name: '',
  fee: '355.00',
  project_left: '',
  exit_time: '2026-01-05',
  return_cardid: '',
  ...fields,
});

describe('withdrawing from a class', () => {
  it('reads 10 hours at 35.5 for the refund prefill', async () => {
    const info = (await get('/student/studentclassinfo', { student_class_id: '2651' }))
      .info as Record<string, unknown>;
    expect(info).toMatchObject({ project_left: '10', unit_price: '35.50', classid: 2651 });
  });

  // Place 2651 must come through these refusals with its 10 hours, as the closing test below needs
  // them. The ceiling is 10 × 35.50 = 355.00: the default fee just fits, 355.01 does not, and
  // paying to a card does not lift it. 2026-02-30 has the right shape but is no calendar day.
  it.each([
    [{ fee: '' }, '请输入退班金额'],
    [{ fee: '-1' }, '请输入退班金额'],
    [{ fee: '1.234' }, '请输入退班金额'],
    [{ exit_time: '2026-02-30' }, '请选择退班日期'],
    [{ remarks: '   ' }, '请输入备注'],
    [{ return_cardid: '2601' }, '储值卡不存在'],
    // The chooser names the card by its number, not its row.
    [{ return_cardid: '2651' }, '储值卡不存在'],
    // At most what the 10 hours left are worth at 35.50 an hour.
    [{ fee: '355.01' }, '退班金额不能超过355.00元'],
    [{ fee: '99999999.99', return_cardid: 'CB2651' }, '退班金额不能超过355.00元'],
    // A shared place gives up none of its pool's hours: nothing of them is refunded.
    [{ userid: '2653', class_student_id: '2653', fee: '0.01' }, '退班金额不能超过0.00元'],
    [{ before_class_id: '2652' }, '学员班级已变更，请刷新后重试'],
    [{ userid: '2601' }, '报班记录不存在'],
  ])('refuses %o with "%s", changing nothing', async (fields, message) => {
    expect(await post('/student/cancel', withdrawal(2651, fields))).toEqual({
      status: 1,
      info: message,
    });
    expect(place(2651)).toMatchObject({ statusid: 0, left_hours: '10' });
  });

  it('refuses without the class right and from another organisation', async () => {
    expect((await post('/student/cancel', withdrawal(2651), stand.seller)).status).not.toBe(0);
    expect((await post('/student/cancel', withdrawal(2651), stand.otherOrg)).status).not.toBe(0);
    expect(place(2651)?.statusid).toBe(0);
  });

  it("closes the place once, with its exit record, refunding to the member's card", async () => {
    const card = () =>
      row<{ leftnum: string }>('SELECT leftnum FROM member_cards WHERE id = 2651')?.leftnum;
    const sent = withdrawal(2651, { return_cardid: 'CB2651' });
    // Sent together to show that one closes the place and the other finds it closed. Sorting the
    // messages makes the order of the answers irrelevant.
    const answers = await Promise.all([
      post('/student/cancel', sent),
      post('/student/cancel', sent),
    ]);
    expect(answers.map((answer) => answer.info).sort()).toEqual(['该学员已出班', '退班成功']);
    expect(place(2651)).toMatchObject({ statusid: 3, left_hours: '0' });
    // 100.00 on the card plus 355.00 makes 455.00; a refund paid twice would show 810.00.
    expect(card()).toBe('455.00');
    expect(exitOf(2651)).toMatchObject({
      chuban_typeid: '4',
      left_hours: '10',
      money_num: '355.00',
      exit_time: '2026-01-05',
    });
    expect(logs(2651)).toEqual([{ kind: '退班', hours_before: '10', hours_after: '0' }]);
    // The card's log after its issue.
    const credited = stand.server.db
      .prepare("SELECT type, detail FROM card_logs WHERE card_id = 2651 AND type <> '发卡'")
      .all() as { type: string; detail: string }[];
    // detail is stored as JSON text, so it is parsed before comparing; the amounts in it stay text
    // with two decimals.
    expect(credited.map((line) => [line.type, JSON.parse(line.detail)])).toEqual([
      [
        '充值',
        {
          ammountbefore: '100.00',
          ammount: '355.00',
          ammountafter: '455.00',
          payway: '退班转入',
          remarks: '家长申请',
        },
      ],
    ]);
    const detail = (await get('/class/chubanlist', { class_id: '2651', page: '1', pagesize: '99' }))
      .info as { list: { realname: string; chuban_typeid: unknown }[] };
    expect(detail.list.find((entry) => entry.realname === '出班退班')?.chuban_typeid).toBe('4');
  });
});

/**
 * The hours for the new class are given by the request and need not equal the old balance: 8
 * before, 7.5 after.
 */
const transfer = (id: number, fields: Record<string, string> = {}) => ({
  userid: String(id),
  before_left: '8',
  before_class_id: '2651',
  new_class_id: '2652',
  new_hours_left: '7.5',
  fee: '20',
  user_name: '',
  pay_method: '2',
  remarks: '',
  class_student_id: String(id),
  before_unit_price: '',
  new_unit_price: '',
  endtime: '2027-06-30',
  ...fields,
});

describe('transferring to another class', () => {
  // Class 2651 is the one the student is in and 2653 is full. After each refusal the place keeps
  // its 8 hours.
  it.each([
    [{ new_class_id: '2603' }, '该班级已停用'],
    [{ new_class_id: '2651' }, '不能转入当前班级'],
    [{ new_class_id: '2653' }, '班级人数已满'],
    [{ new_hours_left: '' }, '请输入课时数'],
    [{ new_hours_left: '-2' }, '请输入课时数'],
    [{ fee: 'abc' }, '请输入转班费用'],
    [{ pay_method: '1' }, '请选择支付方式'],
    [{ new_unit_price: '1.999' }, '金额格式不正确'],
    [{ endtime: '' }, '请选择到期时间'],
  ])('refuses %o with "%s"', async (fields, message) => {
    expect(await post('/student/changeclass', transfer(2654, fields))).toEqual({
      status: 1,
      info: message,
    });
    expect(place(2654)).toMatchObject({ statusid: 0, left_hours: '8' });
  });

  it('refuses shared hours', async () => {
    expect((await post('/student/changeclass', transfer(2653))).info).toBe('共享课时不能转班');
  });

  it('moves the student once into the class with the new hours', async () => {
    const answers = await Promise.all([
      post('/student/changeclass', transfer(2654)),
      post('/student/changeclass', transfer(2654)),
    ]);
    // Which of the two wins is open, so the successes are counted; a second one would move the
    // student twice.
    expect(answers.filter((answer) => answer.status === 0)).toHaveLength(1);
    expect(place(2654)).toMatchObject({ statusid: 2, left_hours: '0' });
    expect(movedTo(2654)).toMatchObject({ class_id: 2652, statusid: 0, left_hours: '7.5' });
    expect(exitOf(2654)).toMatchObject({ chuban_typeid: '2', fee: '20', after_left: '7.5' });
    // zhuanbaninfo is asked by the exit record's id, not by the place's.
    const info = (await get('/class/zhuanbaninfo', { id: String(exitOf(2654)?.id) })).info;
    expect(info).toMatchObject({ class_name: '转入乙班', after_left: '7.5', fee: '20' });
  });
});

const graduation = (id: number, fields: Record<string, string> = {}) => ({
  userid: String(id),
  before_class_id: '2651',
  remarks: '学完结业',
  class_student_id: String(id),
  is_change_class: '0',
  change_projectid: '',
  change_classid: '',
  graduate_time: '2026-01-05 09:30',
  ...fields,
});

describe('graduating', () => {
  // The time needs hours and minutes and may not lie ahead. With is_change_class '1' a course and
  // then a class are required, and the class must belong to that course: 2652 is accepted under
  // 105 further down but not found under 106.
  it.each([
    [{ graduate_time: '2026-01-05' }, '请选择结业日期'],
    [{ graduate_time: '2099-01-05 09:30' }, '结业日期不能晚于当前时间'],
    [{ remarks: ' ' }, '请输入备注'],
    [{ is_change_class: '1', change_projectid: '' }, '请选择课程'],
    [{ is_change_class: '1', change_projectid: '105', change_classid: '' }, '请选择班级'],
    [{ is_change_class: '1', change_projectid: '106', change_classid: '2652' }, '班级不存在'],
    [{ is_change_class: '1', change_projectid: '105', change_classid: '2653' }, '班级人数已满'],
  ])('refuses %o with "%s"', async (fields, message) => {
    expect(await post('/student/graduate', graduation(2656, fields))).toEqual({
      status: 1,
      info: message,
    });
    expect(place(2656)).toMatchObject({ statusid: 0, left_hours: '6' });
  });

  it('clears the hours as consumed', async () => {
    expect((await post('/student/graduate', graduation(2657))).info).toBe('结业成功');
    // The hours left are booked as consumed, so the place ends with 0 left and 4 in consume_num.
    expect(place(2657)).toMatchObject({ statusid: 2, left_hours: '0', consume_num: '4' });
    expect(exitOf(2657)).toMatchObject({ chuban_typeid: '3', exit_time: '2026-01-05 09:30' });
    expect(movedTo(2657)).toBeUndefined();
    expect((await post('/student/graduate', graduation(2657))).info).toBe('该学员已出班');
  });

  it('carries the hours into a class, or to waiting for one with "000"', async () => {
    const carry = { is_change_class: '1', change_projectid: '105' };
    expect(
      (await post('/student/graduate', graduation(2656, { ...carry, change_classid: '2652' })))
        .status,
    ).toBe(0);
    expect(movedTo(2656)).toMatchObject({ class_id: 2652, statusid: 0, left_hours: '6' });
    // Carried hours are not consumed: the 6 go to the new place and consume_num stays '0'.
    expect(place(2656)?.consume_num).toBe('0');
    expect(
      (await post('/student/graduate', graduation(2652, { ...carry, change_classid: '000' })))
        .status,
    ).toBe(0);
    // '000' means no class yet: the new place keeps the course but has a null class_id and
    // statusid 5.
    expect(movedTo(2652)).toMatchObject({ class_id: null, statusid: 5, project_id: 105 });
  });
});
