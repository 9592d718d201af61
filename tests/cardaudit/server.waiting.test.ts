/*
 * Checks that a card operation held for approval ends exactly where the same operation lands when
 * applied at once. For each kind in KINDS, moved takes a snapshot of a card changed directly, then
 * of cards whose requests wait, are approved or are rejected, and the snapshots are compared. The
 * settings are switched through the owner's session, forms are filed by the clerk and decisions
 * come from different roles. The order matters: the first test adds the store manager as approver,
 * which the following ones need, and a later test removes the approvers of one kind. The last part
 * follows the real income of a card through two approvals in a row.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';

const standIn = useStandIn({
  finance: '13800002501',
  clerk: '13800002502',
  owner: '13800002503',
  storeManager: '13800002504',
});
const { get, post, infoOf, sessions } = standIn;
const { finance, clerk, owner, storeManager } = sessions;
const BRANCH = { branchid: '250' };

const all = (sql: string, ...args: unknown[]) => standIn.server.db.prepare(sql).all(...args);

/**
 * What an operation moves of a card: its row, its holder's name, its log and its money lines,
 * with the seeded holder's name (each card has its own) read as "持卡人".
 */
function moved(cardno: string) {
  const { db } = standIn.server;
  const card = db
    .prepare(
      `SELECT m.id, m.cardstatus, m.leftnum, m.opencardtime, m.expirydate, c.realname
         FROM member_cards m JOIN customers c ON c.id = m.customer_id WHERE m.cardno = ?`,
    )
    .get(cardno) as { id: number; expirydate: string; realname: string } & Row;
  // The id differs from card to card, so it is used for the queries and kept out of the snapshot.
  const { id, ...rest } = card;
  // Looks the seeded holder up by the card's id, since the seed gives both the same number. The
  // query above joins on customer_id instead, the current holder, so after a transfer the new
  // owner's name stays visible in the snapshot and only the old one is replaced.
  const holder = (db.prepare('SELECT realname FROM customers WHERE id = ?').get(id) as Row)
    .realname as string;
  const named = (value: unknown) => String(value).replaceAll(holder, '持卡人');
  // audit_operator is not selected: an approved operation has an approver and a direct one does
  // not, so including it would make the two snapshots differ. lastLog checks it separately.
  const logs = all(
    'SELECT type, detail, operator FROM card_logs WHERE card_id = ? ORDER BY id',
    id,
  );
  return {
    card: { ...rest, realname: named(rest.realname) },
    logs: (logs as Row[]).map((line) => ({ ...line, detail: named(line.detail) })),
    incomes: all(
      'SELECT kind AS operator_type, ammount FROM customer_payments WHERE card_id = ? ORDER BY id',
      id,
    ),
  };
}

const lastLog = (cardno: string) =>
  standIn.server.db
    .prepare(
      `SELECT l.operator, l.audit_operator FROM card_logs l JOIN member_cards m ON m.id = l.card_id
        WHERE m.cardno = ? ORDER BY l.id DESC`,
    )
    .get(cardno);

/**
 * Returned in the server's order. Callers take the last entry as the request just filed, so they
 * must read the list before anything else is filed.
 */
const waiting = async () =>
  (await infoOf<{ list: { id: number }[] }>(get('/dashboard/waitlist', BRANCH, storeManager))).list;

/**
 * Asserts the answer itself, so a test stops here if the setting could not be saved and does not
 * go on with the wrong mode.
 */
const switchKind = async (type: string, on: boolean) =>
  expect(
    await post('/setting/editauditconfig', { type, ischecked: on ? '1' : '0' }, owner),
  ).toMatchObject({ status: 0 });

/**
 * Each card operation the settings hold for approval: its kind, form, the decision's path and
 * values, and three cards alike (applied at once, approved, rejected).
 */
const KINDS = [
  {
    type: '2',
    word: '过户',
    form: '/card/guohu',
    // n is the last digit of the mobile number, so each transfer goes to a different new owner: 2
    // gives 13725099102.
    fields: (n: number) => ({
      new_mobile: `1372509910${n}`,
      new_username: '卡审新主',
      ammount: '50.00',
      paymethod: '2',
      remark: '转给家人',
      sellerid: '',
    }),
    audit: '/audit/change',
    reject: '2',
    cards: ['KS2502', 'KS2503', 'KS2505'],
  },
  {
    type: '1',
    word: '退卡',
    form: '/card/logoff',
    fields: () => ({ back_money: '200.00', remark: '会员搬家' }),
    audit: '/audit/auditcardlogoff',
    reject: '-1',
    cards: ['KS2506', 'KS2507', 'KS2508'],
  },
  {
    type: '3',
    word: '延卡',
    form: '/card/delaycard',
    fields: () => ({
      delay_date: '2099-01-01',
      delaycard_type: '2',
      fee: '30.00',
      pay_method: '2',
      marks: '会员出差',
    }),
    audit: '/audit/rxtendcard',
    reject: '2',
    cards: ['KS2509', 'KS2510', 'KS2511'],
  },
] as const;

describe('card operations held for approval', () => {
  it('adds the store manager as an approver of every kind', async () => {
    // These type values belong to the approval settings and are not the typeid of the waiting
    // list: a transfer is '2' here, but '10' in the list.
    for (const { type } of KINDS) {
      expect(
        await post('/setting/addauditemployee', { employee_id: '2504', audit_type: type }, owner),
      ).toMatchObject({ status: 0 });
    }
  });

  it.each(KINDS)(
    '$word waits with nothing moved, applies once as it would at once, and a rejection applies nothing',
    async (kind) => {
      const [direct = '', approved = '', rejected = ''] = kind.cards;
      const decide = (id: number, value: string, headers: Record<string, string>) =>
        post(kind.audit, { remark_audit: '审核', statusid_audit: value, id: String(id) }, headers);

      // Off: applied at once.
      const before = moved(direct);
      expect(await post(kind.form, { cardid: direct, ...kind.fields(1) }, clerk)).toMatchObject({
        status: 0,
      });
      const applied = moved(direct);
      // Guards the comparisons further down. If the form changed nothing, an approval that changed
      // nothing would pass as well.
      expect(applied).not.toEqual(before);

      await switchKind(kind.type, true);
      // The list length and the count are taken as a starting point, so requests already waiting
      // in the branch do not disturb the checks; only the growth by two matters.
      const listed = (await waiting()).length;
      const counted = (await infoOf<Row>(get('/dashboard/waitremind', BRANCH, storeManager)))
        .wait_audit;
      // Files one request and compares the card before and after, so a form that writes anything
      // early fails here. The snapshot is returned with the id because the rejected card must
      // still match it after its decision.
      const file = async (cardno: string, n: number) => {
        const untouched = moved(cardno);
        expect(await post(kind.form, { cardid: cardno, ...kind.fields(n) }, clerk)).toEqual({
          status: 0,
          info: `提交${kind.word}申请成功，请等待审核`,
        });
        expect(moved(cardno)).toEqual(untouched);
        const id = (await waiting()).at(-1)?.id ?? 0;
        return { id, untouched };
      };
      const first = await file(approved, 2);
      const second = await file(rejected, 3);
      expect(await waiting()).toHaveLength(listed + 2);
      expect(
        (await infoOf<Row>(get('/dashboard/waitremind', BRANCH, storeManager))).wait_audit,
      ).toBe(Number(counted) + 2);

      // Only a listed approver or a system administrator decides.
      expect(await decide(first.id, '1', finance)).toMatchObject({
        status: 1,
        info: '只有系统管理员和该审批的审批人员可以审核',
      });
      expect(moved(approved)).toEqual(first.untouched);

      expect(await decide(first.id, '1', storeManager)).toMatchObject({ status: 0 });
      // The approved card is compared with the one changed directly: same row, same log lines and
      // same payments, once the seeded names are read alike.
      expect(moved(approved)).toEqual(applied);
      expect(lastLog(approved)).toEqual({ operator: '周前台', audit_operator: '郑店长' });
      // Deciding again is refused, and the next line makes sure that no second log or payment was
      // added.
      expect(await decide(first.id, '1', storeManager)).toMatchObject({ info: '该申请已审核' });
      expect(moved(approved)).toEqual(applied);

      expect(await decide(second.id, kind.reject, owner)).toMatchObject({ status: 0 });
      expect(moved(rejected)).toEqual(second.untouched);
      await switchKind(kind.type, false);
    },
  );

  it('refuses a request that could not apply at once, filing nothing', async () => {
    await switchKind('2', true);
    const listed = (await waiting()).length;
    // new_mobile comes after the spread and so replaces the valid number. The error is the form's
    // own and must come before filing, or the approver would get a request that can never apply.
    const answer = await post(
      '/card/guohu',
      { cardid: 'KS2512', ...KINDS[0].fields(4), new_mobile: '123' },
      clerk,
    );
    expect(answer).toEqual({ status: 1, info: '请填写正确的手机号' });
    expect(await waiting()).toHaveLength(listed);
  });

  it('lets any holder of the approvals right decide a kind switched off without approvers', async () => {
    await switchKind('3', true);
    await post('/card/delaycard', { cardid: 'KS2515', ...KINDS[2].fields() }, clerk);
    const id = (await waiting()).at(-1)?.id ?? 0;
    // The request was filed while the switch was on and stays open to a decision after it is
    // turned off.
    await switchKind('3', false);
    const approvers = await infoOf<{ id: number }[]>(
      post('/setting/getauditemployeelist', { audit_type: '3' }, owner),
    );
    // Removes every listed approver of the kind, including the store manager added by the first
    // test. With the list empty and the switch off, finance, who was refused before, can decide.
    for (const { id: approver } of approvers) {
      await post('/setting/deleteauditemployee', { id: String(approver) }, owner);
    }
    const answer = await post(
      '/audit/rxtendcard',
      { remark_audit: '同意', statusid_audit: '1', id: String(id) },
      finance,
    );
    expect(answer).toMatchObject({ status: 0 });
    expect(moved('KS2515').card.expirydate).toBe('2099-01-01');
  });
});

describe('a changed real income', () => {
  // The digits after 'KS' also serve as the customer's id, so 'KS2504' is read with userid '2504'.
  const realIncome = async (cardid: string) =>
    await infoOf<{ cardinfo: Row; left_money: string }>(
      get('/customer/cardinfo', { cardid, userid: cardid.slice(2) }, owner),
    );

  it('sets the real income and the money left, logged from the income before', async () => {
    const approve = async (change_money: string) => {
      const filed = await fetch(`${standIn.server.url}/__test/card-audit`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          branchid: '250',
          typeid: '5',
          submitter_id: '2502',
          request: JSON.stringify({ cardid: 'KS2504', change_money, remark: '补录实收' }),
        }).toString(),
      });
      const { info } = (await filed.json()) as { info: { id: number } };
      await infoOf(
        post(
          '/audit/cardrealmoney',
          { remark_audit: '同意', statusid_audit: '1', id: String(info.id) },
          owner,
        ),
      );
    };
    await approve('280.00');
    expect(await realIncome('KS2504')).toMatchObject({
      cardinfo: { all_money: '280.00' },
      left_money: '280.00',
    });
    await approve('500.50');
    expect(await realIncome('KS2504')).toMatchObject({
      cardinfo: { all_money: '500.50' },
      left_money: '500.50',
    });
    const logs = all(
      "SELECT detail FROM card_logs WHERE card_id = 2504 AND type = '改实收' ORDER BY id",
    ) as { detail: string }[];
    // Each change starts from the income left by the one before: 1000.00 to 280.00, then 280.00 to
    // 500.50. Arrays must match in length too, so there are exactly two log lines.
    expect(logs.map((line) => JSON.parse(line.detail))).toMatchObject([
      { moneybefore: '1000.00', money: '280.00' },
      { moneybefore: '280.00', money: '500.50' },
    ]);
  });
});
