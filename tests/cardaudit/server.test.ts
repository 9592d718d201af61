import { describe, expect, it } from 'vitest';
import { useStandIn, type Row } from '../server/standIn.ts';
import { ymd } from '../../server/clock.ts';

const standIn = useStandIn(
  { approver: '13800002501', clerk: '13800002502' },
  { requestsBy: 'approver' },
);
/**
 * Calls that pass no session go out as the approver, set by requestsBy above. The clerk's session
 * is passed where a refusal is expected or where a card issue is filed.
 */
const { get, post, infoOf, row, sessions, manager } = standIn;
const BRANCH = { branchid: '250' };

/**
 * The optional keys can be absent from a row altogether, which the first test checks with
 * toHaveProperty, so an absent key and an empty string are different results here.
 */
type Listed = { id: number; typeid: string; _realname?: string; _operator?: string; type?: string };

/**
 * Takes the first listed request of the kind, so it suits kinds with one request waiting. It
 * throws when there is none, which makes a test that runs after its request was decided fail with
 * the kind's name instead of an undefined id.
 */
async function pendingOf(typeid: string): Promise<Listed> {
  const { list } = await infoOf<{ list: Listed[] }>(get('/dashboard/waitlist', BRANCH));
  const found = list.find((entry) => entry.typeid === typeid);
  if (!found) throw new Error(`no pending ${typeid}`);
  return found;
}

/**
 * Reads the card straight from the table, so a test sees what was stored and not what a page
 * reports. leftnum is text, which is why balances are compared with their decimals, as in
 * '650.50'.
 */
const cardOf = (cardno: string) =>
  row<{ id: number; leftnum: string; expirydate: string; cardstatus: string; branch_id: number }>(
    'SELECT id, leftnum, expirydate, cardstatus, branch_id FROM member_cards WHERE cardno = ?',
    cardno,
  );

/**
 * Works for decided requests too, since it goes by id and not through the waiting list. '0' is
 * pending, '1' approved and '2' a rejected renewal; an unknown id gives undefined, which matches
 * none of them.
 */
const statusOf = (id: number) =>
  row<{ status: string }>('SELECT status FROM pending_audits WHERE id = ?', id)?.status;

describe('pending card operations', () => {
  it('lists the branch rows with the keys it has, and counts them for the approver only', async () => {
    const { list } = await infoOf<{ list: Listed[] }>(get('/dashboard/waitlist', BRANCH));
    // Expects exactly one request of each typeid from '1' to '15', in that order. This holds only
    // before the decisions below, so the test has to stay first, and a request added to the seed
    // for this branch changes both this list and the count of 15.
    expect(list.map((entry) => entry.typeid)).toEqual(
      Array.from({ length: 15 }, (_, i) => String(i + 1)),
    );
    const gift = list.find((entry) => entry.typeid === '11');
    expect(gift).toMatchObject({ _realname: '卡审赠送', type: '赠送' });
    expect(gift).not.toHaveProperty('_operator');
    expect(list.find((entry) => entry.typeid === '15')).not.toHaveProperty('type');
    const counts = await infoOf<Row>(get('/dashboard/waitremind', BRANCH));
    expect(counts.wait_audit).toBe(15);
    const clerks = await infoOf<Row>(get('/dashboard/waitremind', BRANCH, sessions.clerk));
    expect(clerks.wait_audit).toBe(0);
  });

  it('refuses callers without the approvals right, and branches the caller does not work in', async () => {
    const id = String((await pendingOf('8')).id);
    // The requests start as soon as the array is built and are awaited one after another. One of
    // them is a full approval sent by the clerk, so it would change the request if the right were
    // not checked on the decision as well as on the pages.
    for (const answer of [
      get('/dashboard/waitlist', BRANCH, sessions.clerk),
      get('/audit/cardexpiry', { id }, sessions.clerk),
      post('/audit/cardexpiry', { remark_audit: '好', statusid_audit: '1', id }, sessions.clerk),
      get('/dashboard/waitlist', { branchid: '1' }),
      // Another organisation's approver finds nothing.
      get('/audit/cardexpiry', { id }, manager),
    ]) {
      expect((await answer).status).not.toBe(0);
    }
    // A refusal in the answer is not enough: the request must also be untouched, and later tests
    // still need this one pending.
    expect(statusOf(Number(id))).toBe('0');
  });
});

describe('the details of each kind', () => {
  // Each case gives a typeid, the path of its kind and a subset of the expected keys, so extra
  // keys in an answer do not fail it. Amounts are mostly text with two decimals, but newleftnum is
  // a number: 500.00 + 150.50 gives 650.5, not '650.50'. For the gift, 5 added to the 8 left on
  // the card gives a leftnumafter of '13'.
  it.each([
    [
      '2',
      '/audit/renewcard',
      {
        realname: '卡审续卡',
        handle_fee: '800.00',
        pay_method_word: '现金',
        submit_name: '周前台',
        operator_branch_name: '卡审总店',
      },
    ],
    ['3', '/audit/rxtendcard', { delaycard_type: '1', days: '30', extend_fee: '50.00' }],
    ['4', '/audit/stopcard', { username: '卡审停卡', yanka: '1', tingka_count: '0' }],
    [
      '5',
      '/audit/cardrealmoney',
      { issue_realmoney: '1000.00', change_money: '280.00', change_operator: '周前台' },
    ],
    [
      '6',
      '/audit/upgradecard',
      { origin_cardtype: '卡审次卡', origin_left: 8, new_cardtype: '卡审月卡' },
    ],
    ['7', '/audit/cardleft', { left_before: '8', left_after: '15' }],
    [
      '8',
      '/audit/cardexpiry',
      { realname: '卡审有效期', operator: '周前台', remarks: '延长有效期' },
    ],
    ['9', '/audit/leave', { days: '4', info: '出差请假' }],
    [
      '10',
      '/audit/change',
      {
        old_username: '卡审过户',
        new_username: '卡审接卡',
        handle_fee: '50.00',
        pay_method: '现金',
      },
    ],
    ['11', '/audit/gift', { gift_num: '5', leftnumafter: '13' }],
    [
      '12',
      '/audit/authority',
      { origin_branches: ['卡审一店', '卡审二店', '卡审三店'], new_branches: ['卡审总店'] },
    ],
    [
      '13',
      '/audit/rechargeaudit',
      { username: '卡审充值', leftnum: '500.00', ammount: '150.50', newleftnum: 650.5 },
    ],
    ['14', '/audit/auditcardlogoff', { price: '1000.00', rp_leftnum: '20', back_money: '0' }],
  ])('kind %s answers its keys', async (typeid, path, expected) => {
    const { id } = await pendingOf(typeid);
    expect(await infoOf<Row>(get(path, { id: String(id) }))).toMatchObject(expected);
  });

  // The seeded gift request has no submitter. The operator key is then dropped, while
  // operator_branch_name stays as an empty string, so a page has to handle the two differently.
  it('leaves out the submitter of a request without one', async () => {
    const { id } = await pendingOf('11');
    const info = await infoOf<Row>(get('/audit/gift', { id: String(id) }));
    expect(info).not.toHaveProperty('operator');
    expect(info.operator_branch_name).toBe('');
  });

  // The id is that of a real pending request of kind 8, sent to the path of kind 7. The refusal
  // therefore comes from the mismatch of kinds and not from an unknown id.
  it('refuses a row of another kind on a kind path', async () => {
    const { id } = await pendingOf('8');
    expect((await get('/audit/cardleft', { id: String(id) })).status).not.toBe(0);
  });
});

describe('decisions', () => {
  // Each case breaks one field and keeps the other valid, so a refusal points to that field. The
  // long remark has 201 characters, one past the limit. '2' rejects on other paths, such as the
  // renewal's, but is no decision on this one.
  it.each([
    ['an empty remark', { remark_audit: '', statusid_audit: '1' }],
    ['a remark over 200 characters', { remark_audit: '审'.repeat(201), statusid_audit: '1' }],
    ['a value of another kind', { remark_audit: '好', statusid_audit: '2' }],
  ])('refuses %s, deciding nothing', async (_, fields) => {
    const { id } = await pendingOf('8');
    expect((await post('/audit/cardexpiry', { ...fields, id: String(id) })).status).not.toBe(0);
    // Still pending after each case, which also lets the next test approve this same request.
    expect(statusOf(id)).toBe('0');
  });

  it('applies an approved validity once, logged with its submitter and approver', async () => {
    const { id } = await pendingOf('8');
    const fields = { remark_audit: '同意', statusid_audit: '1', id: String(id) };
    expect((await post('/audit/cardexpiry', fields)).status).toBe(0);
    // The wanted date is read from the stored request, not written out here, so the check follows
    // the seed: the card must end on the new_enddate that was asked for.
    const wanted = row<{ request: string }>('SELECT request FROM pending_audits WHERE id = ?', id);
    const card = cardOf('KS2508');
    expect(card?.expirydate).toBe(JSON.parse(wanted?.request ?? '{}').new_enddate);
    // Sorted by id downwards, the first row is the newest log line of the card, the one this
    // approval wrote.
    const log = row<{ operator: string; audit_operator: string; type: string }>(
      'SELECT operator, audit_operator, type FROM card_logs WHERE card_id = ? ORDER BY id DESC',
      card?.id,
    );
    expect(log).toEqual({ operator: '周前台', audit_operator: '吴审核', type: '改有效期' });
    expect(statusOf(id)).toBe('1');
    // Decided: a second decision is refused.
    expect((await post('/audit/cardexpiry', fields)).status).not.toBe(0);
  });

  // The renewal path takes refuse_reason and examine_status where the validity path above takes
  // remark_audit and statusid_audit, and '2' is its value for a rejection. The card is read before
  // the decision so that the two states can be compared.
  it('rejects a renewal without touching the card', async () => {
    const before = cardOf('KS2502');
    const { id } = await pendingOf('2');
    const answer = await post('/audit/renewcard', {
      refuse_reason: '金额不对',
      examine_status: '2',
      id: String(id),
    });
    expect(answer.status).toBe(0);
    expect(cardOf('KS2502')).toEqual(before);
    expect(statusOf(id)).toBe('2');
  });

  it('applies one of two approvals of a recharge sent at once', async () => {
    const { id } = await pendingOf('13');
    const fields = { remark_audit: '同意', statusid_audit: '1', id: String(id) };
    // Both approvals are sent before either has answered, so the server has to settle which one
    // counts.
    const answers = await Promise.all([
      post('/audit/rechargeaudit', fields),
      post('/audit/rechargeaudit', fields),
    ]);
    // Either request may win, so the statuses are sorted before comparing: one success and one
    // refusal, in no fixed order.
    expect(answers.map((answer) => answer.status).sort()).toEqual([0, 1]);
    // The recharge of 150.50 on 500.00 must land once, giving 650.50. Applied twice it would give
    // 801.00.
    expect(cardOf('KS2513')?.leftnum).toBe('650.50');
    const log = row<{ operator: string; audit_operator: string }>(
      "SELECT operator, audit_operator FROM card_logs WHERE card_id = 2513 AND type = '充值'",
    );
    expect(log).toEqual({ operator: '周前台', audit_operator: '吴审核' });
  });

  // The card of this request has already been returned, so approving fails with a reason and the
  // request keeps status '0'. An approval that cannot be carried out must not count as a decision.
  it('keeps pending an approval that no longer applies', async () => {
    const { id } = await pendingOf('14');
    const answer = await post('/audit/auditcardlogoff', {
      remark_audit: '同意',
      statusid_audit: '1',
      id: String(id),
    });
    expect(answer).toMatchObject({ status: 1, info: '该卡已退卡' });
    expect(statusOf(id)).toBe('0');
  });

  // '-1' is the rejection value on this path. Approval would have replaced the three branches by
  // one, so finding 12, 15 and 20 afterwards shows that nothing was applied.
  it('rejects a store-access change, leaving the branches as they were', async () => {
    const { id } = await pendingOf('12');
    const answer = await post('/audit/authority', {
      remark_audit: '不同意',
      statusid_audit: '-1',
      id: String(id),
    });
    expect(answer.status).toBe(0);
    const card = cardOf('KS2512');
    // The inner query sorts the branch ids before group_concat joins them, so the result can be
    // compared as one string.
    const branches = row<{ ids: string }>(
      'SELECT group_concat(branch_id) AS ids FROM (SELECT branch_id FROM card_support_branches WHERE card_id = ? ORDER BY branch_id)',
      card?.id,
    );
    expect(branches?.ids).toBe('12,15,20');
  });

  it('settles an approved card issue with the branch picked and the consumable branches', async () => {
    const { id } = await pendingOf('1');
    // The two posts differ only in card_branchid. 99 is not among the consumable branches 12, 15
    // and 20 and is refused; the request has to stay pending, because the second post decides the
    // same id with 15.
    expect(
      (
        await post('/audit/issuecard', {
          refuse_reason: '同意',
          examine_status: '1',
          id: String(id),
          card_branchid: '99',
          crossconsume_orgids: '12_15_20',
        })
      ).status,
    ).not.toBe(0);
    const answer = await post('/audit/issuecard', {
      refuse_reason: '同意',
      examine_status: '1',
      id: String(id),
      card_branchid: '15',
      crossconsume_orgids: '12_15_20',
    });
    expect(answer.status).toBe(0);
    // The branch picked by the approver ends up on the card, and cardstatus becomes '1'. A card
    // still waiting has '10', as the last test shows.
    expect(cardOf('KS2501')).toMatchObject({ cardstatus: '1', branch_id: 15 });
  });
});

describe('approvals through each operation', () => {
  // Fits the paths that take remark_audit and statusid_audit. The typeid passed to expect is
  // printed when the assertion fails.
  const approve = async (typeid: string, path: string) => {
    const { id } = await pendingOf(typeid);
    const answer = await post(path, { remark_audit: '同意', statusid_audit: '1', id: String(id) });
    expect(answer, typeid).toMatchObject({ status: 0 });
    expect(statusOf(id)).toBe('1');
  };
  const lastLog = (cardno: string) =>
    row<{ type: string; operator: string; audit_operator: string }>(
      `SELECT l.type, l.operator, l.audit_operator FROM card_logs l
         JOIN member_cards m ON m.id = l.card_id WHERE m.cardno = ? ORDER BY l.id DESC`,
      cardno,
    );

  // Kinds 1, 2, 8, 12 and 13 are left out because the decisions above have already settled their
  // requests, and 14 because its approval cannot apply.
  it.each([
    ['3', '/audit/rxtendcard', 'KS2503', '延卡'],
    ['4', '/audit/stopcard', 'KS2504', '停卡'],
    ['5', '/audit/cardrealmoney', 'KS2505', '改实收'],
    ['6', '/audit/upgradecard', 'KS2506', '升级卡'],
    ['7', '/audit/cardleft', 'KS2507', '改剩余'],
    ['9', '/audit/leave', 'KS2509', '请假'],
    ['10', '/audit/change', 'KS2510', '过户'],
    ['11', '/audit/gift', 'KS2511', '赠送'],
  ])('kind %s applies and logs its approver', async (typeid, path, cardno, type) => {
    await approve(typeid, path);
    expect(lastLog(cardno)).toMatchObject({ type, audit_operator: '吴审核' });
  });

  // Reads the leave created when kind 9 was approved in the table above, so it depends on that
  // case having run.
  it('names the approver on the approved leave itself', async () => {
    expect(
      row<{ audit_operator: string }>(
        'SELECT audit_operator FROM card_leaves WHERE card_id = 2509',
      ),
    ).toEqual({ audit_operator: '吴审核' });
  });

  // The approval of kind 5 changed the income from 1000.00 to 280.00. The first payment is kept
  // and a second one of 280.00 - 1000.00 = -720.00 is added, so the lines sum to the new income.
  it('books the real income as the difference, exactly', async () => {
    const money = row<{ total: string }>(
      `SELECT group_concat(ammount, ',' ORDER BY id) AS total FROM customer_payments WHERE card_id = 2505`,
    );
    expect(money?.total).toBe('1000.00,-720.00');
  });

  // The seeded renewal was rejected earlier, so a new request is filed through the test hook. Its
  // request field is JSON text inside a form body, and submitter_id 2502 is the clerk whose name
  // the log must show as operator.
  it('renews an approved renewal filed by the hook, paid in the store', async () => {
    const filed = await fetch(`${standIn.server.url}/__test/card-audit`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        branchid: '250',
        typeid: '2',
        submitter_id: '2502',
        request: JSON.stringify({
          cardid: 'KS2515',
          exe_model: '1',
          new_expirydate: '2099-01-01',
          new_cardleft: '30',
          handle_fee: '100.00',
          pay_method: '2',
          remark: '续卡',
        }),
      }).toString(),
    });
    const { info } = (await filed.json()) as { info: { id: number } };
    const answer = await post('/audit/renewcard', {
      refuse_reason: '同意',
      examine_status: '1',
      id: String(info.id),
    });
    expect(answer.status).toBe(0);
    expect(cardOf('KS2515')).toMatchObject({ expirydate: '2099-01-01', leftnum: '30' });
    expect(lastLog('KS2515')).toMatchObject({ operator: '周前台', audit_operator: '吴审核' });
  });
});

describe('card issues waiting for approval', () => {
  it('files an issue of an organisation that asks for approval, the card unusable until then', async () => {
    const issue = await get('/card/issue', {}, sessions.clerk);
    expect(issue.status).toBe(0);
    const answer = await post(
      '/card/issue',
      {
        cardid: 'KS9001',
        mobile: '13725099001',
        username: '卡审新会员',
        cardtypeid: '2510',
        real_money: '1000.00',
        consume_orgids: '250',
        opencard_way: '1',
        starttime: ymd(new Date()),
        card_left: '20',
        pay_way: '2',
      },
      sessions.clerk,
    );
    // The issue is accepted but only filed: the type 'audit' tells the page to show it as waiting,
    // and the id that comes with it must work on the issue info path.
    expect(answer.info).toMatchObject({ type: 'audit' });
    // The success page reads the waiting issue as it reads a done one.
    const { id } = answer.info as { id: string };
    expect(await infoOf<Row>(get('/card/getissueinfo', { id }, sessions.clerk))).toMatchObject({
      cardid: 'KS9001',
      username: '卡审新会员',
    });
    expect(cardOf('KS9001')?.cardstatus).toBe('10');
    // Finds the new issue because the seeded one of kind 1 was approved earlier; pendingOf would
    // otherwise return the first match.
    const listed = await pendingOf('1');
    expect(listed._realname).toBe('卡审新会员');
  });
});
