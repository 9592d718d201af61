/*
 * Exercises making bookings and paying for them: private lessons by card or as a walk-in,
 * consumption without a prior booking, and beauty appointments. Requests go out under accounts
 * with different rights, and the answers' messages are compared with balances and lists read
 * afterwards. Where no request can set up a state, such as a refunded card or a deleted customer,
 * the tests write to the stand's database directly. Starting balances matter, since several checks
 * expect an exact number left on a card.
 */
import { describe, expect, it } from 'vitest';
import { login } from '../server/harness.ts';
import type { Row } from '../server/standIn.ts';
import { useSijiaoStand } from '../server/sijiaoStand.ts';

const { stand, get, post, seller, admin, desk, slot, booked, member, cardLeft, book } =
  useSijiaoStand();

describe('booking', () => {
  it('finds members, their cards for the course and the lesson times', async () => {
    // For this card number info holds the message text, while the mobile search further down reads
    // a member row from the same field.
    const byCard = (await get('/sijiao/search', { type: 'cardid', val: '999999' })).info;
    expect(byCard).toBe('操作成功');
    const { userid, left } = await member('13912350001');
    expect(left).toBe('10');
    const projects = (await get('/sijiao/teachersupportprojects', { teacherid: '101' }))
      .info as Row[];
    // The courses the catalogue gives the teacher, 私教拉伸 among them.
    expect(projects.map((p) => p.projectname)).toEqual(['私教减脂', '私教增肌', '私教拉伸']);
    // One-hour lessons start every half hour: 15:00, 15:30 and 16:00, the last ending at 17:00.
    expect(
      (await get('/sijiao/appointimes', { scheduleid: slot('课程包'), projectid: '103' })).info,
    ).toEqual(['15:00-16:00', '15:30-16:30', '16:00-17:00']);
    const packages = (await get('/sijiao/userpackagelist', { userid, projectid: '103' })).info;
    expect(packages).toEqual([]);
  });

  it('books, refuses a repeat, and signs in charging the card once', async () => {
    const scheduleid = slot('预约签到');
    const { userid } = await member('13912350001');
    const first = await book(desk, scheduleid, '13912350001');
    expect(first).toMatchObject({ status: 0, info: '预约成功', guid: '' });
    // The refusal is compared with toEqual, so it must carry status and info and nothing more,
    // unlike the success above, which also has a guid.
    expect(await book(desk, scheduleid, '13912350001')).toEqual({
      status: 1,
      info: '该会员已预约该课程',
    });
    const row = (await booked(scheduleid))[0] as Row;
    expect(row).toMatchObject({ realname: '孔私教', status: '1', course_end_text: '09:00' });
    const sign = { appointid: String(row.id) };
    expect(await post('/sijiao/sign', sign, desk)).toMatchObject({ status: 0, guid: '' });
    // The second sign-in must be refused before the card is charged: 10 lessons become 9, where a
    // double charge would leave 8.
    expect((await post('/sijiao/sign', sign, desk)).info).toBe('该预约不能签到');
    expect(await cardLeft(userid)).toBe('9');
  });

  it("charges a card what the course keeps for the card's type", async () => {
    // Read before anything is changed, because the finally block rebuilds the course's card
    // settings from these rows.
    const kinds = (
      await get('/project/getsijiaosupportcardtype', {
        projectid: '103',
        btypeid: '2',
      })
    ).info as { id: string; ischecked: boolean; unit_num: string }[];
    // Entries are card type id and units joined by an underscore, separated by commas: '5_2,7_2'
    // would make two types cost 2 units each.
    const keep = (entries: string) =>
      post('/project/setsijiaosupportcardtype', {
        projectid: '103',
        btypeid: '2',
        support_cardtype: entries,
      });
    expect((await keep(kinds.map((kind) => `${kind.id}_2`).join(','))).status).toBe(0);
    try {
      const { userid } = await member('13912350009');
      expect((await book(desk, slot('卡值'), '13912350009')).info).toBe('预约成功');
      const row = (await booked(slot('卡值')))[0] as Row;
      expect((await post('/sijiao/sign', { appointid: String(row.id) }, desk)).status).toBe(0);
      // One sign-in took two units. At one unit a lesson the same card would show 9.
      expect(await cardLeft(userid)).toBe('8');
    } finally {
      // The other tests charge one lesson: the course's set as it was.
      const kept = kinds.filter((kind) => kind.ischecked);
      // Runs even when an expectation above fails. Only types that were checked are written back,
      // and one without a unit number gets 1, so id 5 with no number becomes '5_1'.
      await keep(kept.map((kind) => `${kind.id}_${kind.unit_num || '1'}`).join(','));
    }
  });

  it('refuses to sign in by a card refunded, deleted, stopped or not yet open since the booking', async () => {
    const db = stand.server.db;
    // The new slot borrows branch, course, teacher, room and date from a seeded one, so it differs
    // just in its time, title and single place.
    const lesson = db
      .prepare(
        `SELECT org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id, course_date
           FROM schedules WHERE id = ?`,
      )
      .get(Number(slot('预约签到'))) as Row;
    // The row read above is passed whole, and its column names fill the @ parameters. The new id
    // becomes text because request fields are strings.
    const scheduleid = String(
      db
        .prepare(
          `INSERT INTO schedules (org_id, branch_id, ptypeid, project_id, teacher_id, classroom_id,
             course_date, starttime, endtime, subtitle, max_num, status, createtime)
           VALUES (@org_id, @branch_id, @ptypeid, @project_id, @teacher_id, @classroom_id,
             @course_date, '07:00', '08:00', '私教·退卡', 1, '0', '2026-01-01 00:00:00')`,
        )
        .run(lesson).lastInsertRowid,
    );
    // A customer and card of their own keep the status changes below away from the members that
    // other tests charge.
    const customer = db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, jointime,
           createtime) VALUES (1, 1, '冯退卡', '13912350077', '1', '2026-01-01', '2026-01-01')`,
      )
      .run().lastInsertRowid;
    // The card type's id and name are looked up by title while inserting. The card starts open
    // with 10 lessons and expires in 2099, so expiry cannot be the cause of a refusal.
    const cardId = db
      .prepare(
        `INSERT INTO member_cards (org_id, branch_id, customer_id, cardtype_id, cardname,
           cardstatus, leftnum, card_maxappoint, opencardtime, expirydate, createtime)
         SELECT 1, 1, ?, id, cardtypename, '1', '10', 1, '2026-01-01', '2099-01-01', '2026-01-01'
           FROM card_types WHERE org_id = 1 AND cardtypename = '私教次卡'`,
      )
      .run(customer).lastInsertRowid;
    // Booked while the card is still good: the refusals that follow must therefore come from a
    // check made at sign-in.
    expect((await book(desk, scheduleid, '13912350077')).info).toBe('预约成功');
    const appointid = String((await booked(scheduleid))[0]?.id);
    // A column name cannot be a bound parameter, so it is placed in the SQL text, while the value
    // and the card id are bound.
    const setCard = (column: string, value: string | number) =>
      db.prepare(`UPDATE member_cards SET ${column} = ? WHERE id = ?`).run(value, cardId);
    // Each case spoils one column and names the message expected for it. The three cardstatus
    // values have different messages, and a deleted card is reported as not existing.
    for (const [column, value, message] of [
      ['cardstatus', '4', '该卡已退卡'],
      ['cardstatus', '9', '该卡已停卡，请先结束停卡'],
      ['cardstatus', '6', '该会员卡不可用'],
      ['is_deleted', 1, '会员卡不存在'],
    ] as const) {
      setCard(column, value);
      expect(await post('/sijiao/sign', { appointid }, desk)).toMatchObject({
        status: 1,
        info: message,
      });
      // Puts the column back to '1' or 0 before the next case, so that each refusal has a single
      // cause.
      setCard(column, column === 'cardstatus' ? '1' : 0);
      // pluck makes get return the bare column value instead of a row, so it can be compared with
      // the text '10'.
      expect(db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId)).toBe(
        '10',
      );
    }
    // Four refusals must leave the booking open. The same booking then signs in with the restored
    // card and takes the balance from 10 to 9.
    expect((await booked(scheduleid))[0]?.status).toBe('1');
    expect((await post('/sijiao/sign', { appointid }, desk)).status).toBe(0);
    expect(db.prepare('SELECT leftnum FROM member_cards WHERE id = ?').pluck().get(cardId)).toBe(
      '9',
    );
  });

  it('books the last place of a lesson time once', async () => {
    const scheduleid = slot('最后名额');
    // Both requests are started before either is awaited, so they compete for the one place.
    const answers = await Promise.all([
      book(admin, scheduleid, '13912350005'),
      book(desk, scheduleid, '13912350006'),
    ]);
    // Either account may win, so the messages are sorted: the test fixes one success and one
    // refusal, not who gets which.
    expect(answers.map((answer) => answer.info).sort()).toEqual([
      '该时间段预约人数已满',
      '预约成功',
    ]);
  });

  it('refuses the places of a teacher whose daily limit is 0', async () => {
    // A limit of 0 means no lessons at all; it must not be read as no limit.
    expect((await book(admin, slot('限额'), '13912350008')).info).toBe('该老师当天私教课预约已满');
  });

  it('needs "14" or the teacher flag to book, and a card of the member', async () => {
    expect((await book(seller, slot('消费'), '13912350008')).info).toBe('您没有该操作权限');
    const other = await member('13912350001');
    // The card exists but belongs to another member, and the answer is the same as when no card is
    // chosen.
    expect((await book(admin, slot('消费'), '13912350008', { cardid: other.cardid })).info).toBe(
      '请选择会员卡',
    );
  });

  it('books a walk-in with the pay way chosen', async () => {
    const times = (await get('/sijiao/appointimes', { scheduleid: slot('排队'), projectid: '103' }))
      .info as string[];
    // Takes the first lesson time offered for the slot. The variations below spread this object
    // and replace just the fields they test.
    const walkIn = {
      scheduleid: slot('排队'),
      user_type: '1',
      projectid: '103',
      time: times[0] ?? '',
      username: '路人甲',
      mobile: '13700001111',
      money: '120.5',
    };
    // Pay way '1' goes with a cardid in the other requests here, and a walk-in has no card to pay
    // with.
    expect((await post('/sijiao/appoint', { ...walkIn, pay_way: '1' })).info).toBe(
      '请选择支付方式',
    );
    expect((await post('/sijiao/appoint', { ...walkIn, pay_way: '4' })).info).toBe('预约成功');
    const row = (await booked(slot('排队'))).find((r) => r.realname === '路人甲');
    expect(row).toBeDefined();

    // A refused walk-in adds nobody; a deleted customer's number stays taken.
    const customers = (mobile: string) =>
      stand.server.db.prepare('SELECT COUNT(*) AS n FROM customers WHERE mobile = ?').get(mobile);
    // Asks for the same slot and lesson time that 路人甲 has just booked, under a new name and
    // number.
    const late = { ...walkIn, pay_way: '4', username: '路人乙', mobile: '13700002222' };
    expect((await post('/sijiao/appoint', late)).status).toBe(1);
    // The count is taken from the table, since a customer row left behind by the refused request
    // would not show in its answer.
    expect(customers('13700002222')).toEqual({ n: 0 });
    stand.server.db
      .prepare(
        `INSERT INTO customers (org_id, branch_id, realname, mobile, customer_status, is_deleted,
           jointime, createtime) VALUES (1, 1, '路人丙', '13700003333', '0', 1, '2026-01-02',
           '2026-01-02 08:00:00')`,
      )
      .run();
    // A different slot with a time of its own is used, so that the refusal below is about the
    // number and not about a place already taken.
    const early = (await get('/sijiao/appointimes', { scheduleid: slot('卡值'), projectid: '103' }))
      .info as string[];
    const deleted = {
      ...walkIn,
      pay_way: '4',
      scheduleid: slot('卡值'),
      time: early[0] ?? '',
      mobile: '13700003333',
    };
    expect((await post('/sijiao/appoint', deleted)).info).toBe('该手机号已被删除的客户占用');
  });
});

describe('direct consumption', () => {
  // Sends one consumption for the member 13912350008. The fields are spread last, so a caller can
  // replace the pay way, the member or the card.
  const consume = async (who: Record<string, string>, fields: Record<string, string>) => {
    const { userid, cardid } = await member('13912350008');
    return post(
      '/sijiao/directcousume',
      {
        userid,
        scheduleid: slot('消费'),
        projectid: '103',
        time: '17:00-18:00',
        pay_way: '1',
        cardid,
        ...fields,
      },
      who,
    );
  };

  it('needs "15", takes a place and charges the card once', async () => {
    const teacher = (await login(stand.server, '13800000101')).headers;
    expect((await consume(teacher, {})).info).toBe('您没有该操作权限');
    const { userid } = await member('13912350008');
    // Sent before the successful consumption, because afterwards the member counts as booked and
    // another refusal would be possible.
    expect((await consume(desk, { pay_way: '2', money: 'abc' })).info).toBe('请输入金额');
    expect((await consume(desk, {})).info).toBe('消费成功');
    // Ten lessons, one taken by yesterday's seeded sign-in, one by this.
    expect(await cardLeft(userid)).toBe('8');
    // Consuming directly also books the member into the slot, so a repeat meets the same refusal
    // as a second booking.
    expect((await consume(desk, {})).info).toBe('该会员已预约该课程');
    const consumed = (await get('/sijiao/consumelist', { scheduleid: slot('消费') })).info as Row[];
    expect(consumed.map((row) => row.realname)).toEqual(['姜消费']);
  });

  it('refuses a card of the member that the course does not take, for booking and consuming', async () => {
    // 周宇轩's card 6 is of a kind the private courses do not take.
    const { userid } = (await get('/sijiao/search', { type: 'mobile', val: '13901000004' }))
      .info as Row;
    // Member and card are replaced together, so the card is the member's own and ownership cannot
    // be the reason for the refusal.
    const own = { userid: String(userid), cardid: '6', pay_way: '1', projectid: '103' };
    const left = async () =>
      (
        (await get('/sijiao/getsupportprojectcards', { userid: String(userid) })).info as Row[]
      ).find((card) => card.cardid === '6')?.leftnum;
    // One balance covers both refusals: it is compared after the consumption and the booking have
    // each been turned down.
    const before = await left();
    expect((await consume(desk, own)).info).toBe('该会员卡不支持此课程');
    const times = (await get('/sijiao/appointimes', { scheduleid: slot('排队'), projectid: '103' }))
      .info as string[];
    const booking = { ...own, scheduleid: slot('排队'), time: times[0] ?? '' };
    expect((await post('/sijiao/appoint', booking, desk)).info).toBe('该会员卡不支持此课程');
    expect(await left()).toBe(before);
  });
});

describe('beauty appointments', () => {
  it('books a walk-in by phone and a member by card, and lists them on the day', async () => {
    const projects = (await get('/project/getsijiaolist', { keyword: '', status: '1' })).info as {
      list: Row[];
    };
    const names = projects.list.map((p) => p.projectname);
    expect(names).toContain('面部清洁');
    // The id is looked up by name in the list, so the test does not depend on the number the
    // project has.
    const projectid = String(projects.list.find((p) => p.projectname === '面部清洁')?.projectid);
    const walkIn = {
      date: '2099-01-02',
      appoint_time: '10:00',
      projectid,
      realname: '路人乙',
      mobile: '1370000abcd',
      appoint_amount: '88',
      remark: '',
    };
    // The number has eleven characters, as a real one does, but ends in letters, so checking the
    // length alone would let it pass.
    expect((await post('/meiye/nonmemberappoint', walkIn)).info).toBe('请输入正确的手机号');
    expect((await post('/meiye/nonmemberappoint', { ...walkIn, mobile: '13700002222' })).info).toBe(
      '操作成功',
    );
    // Everything but the project matches the request just accepted, so the refusal comes from the
    // project id.
    expect(
      (
        await post('/meiye/nonmemberappoint', {
          ...walkIn,
          mobile: '13700002222',
          projectid: '101',
        })
      ).info,
    ).toBe('请选择项目');
    const { userid, cardid } = await member('13912350002');
    const byCard = {
      date: '2099-01-02',
      appoint_time: '11:00',
      projectid,
      branchid: '1',
      userid,
      pay_method: '1',
      cardid,
      remark: '',
    };
    expect((await post('/meiye/appoint', { ...byCard, cardid: '999999' })).info).toBe(
      '请选择会员卡',
    );
    expect((await post('/meiye/appoint', byCard)).info).toBe('操作成功');
    const day = (await get('/meiye/appointlist', { branchid: '1', startdate: '2099-01-02' }))
      .info as Row[];
    // The order follows the times, 10:00 before 11:00. Having just two rows also shows that the
    // refused requests left no appointment on the day.
    expect(day.map((row) => row.realname)).toEqual(['路人乙', '曹状态']);
  });
});
