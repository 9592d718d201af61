import { ymd } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { amountText, isDrawnDown, unitOf } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { leaveStatus, ownedLeave } from '../../domain/cardLeaves.ts';
import { seesCustomer } from '../../domain/customers.ts';
import { cardParam } from '../../domain/memberCards.ts';
import { hundredths } from '../../domain/money.ts';

/** The operation words of the log and the codes their details are asked for by. */
const CODES = new Map<string, string>([
  ['1', '发卡'],
  ['2', '充值'],
  ['3', '续卡'],
  ['4', '升级卡'],
  ['5', '停卡'],
  ['7', '过户'],
  ['8', '延卡'],
  ['9', '退卡'],
  ['13', '冻结'],
  ['15', '赠送'],
  ['17', '请假'],
]);
const LEAVE = '17';

interface LogRow {
  id: number;
  type: string;
  detail: string;
  leave_id: number | null;
  operator: string;
  audit_operator: string;
  createtime: string;
}

/**
 * The detail's keys that the card operations store under names of their own, by operation word:
 * the detail's key, then the stored one it is read from when the detail's own is missing.
 */
const STORED_AS = new Map<string, readonly [string, string][]>([
  [
    '续卡',
    [
      ['cardleftberore', 'leftbefore'],
      ['cardleftafter', 'left'],
      ['newexpirydate', 'expirydate'],
      ['remark', 'remarks'],
    ],
  ],
  [
    '升级卡',
    [
      ['old_typename', 'cardtypebefore'],
      ['new_typename', 'cardtype'],
      ['oldLeft', 'leftbefore'],
      ['newleft', 'left'],
      ['newexpirydate', 'expirydate'],
      ['remark', 'remarks'],
    ],
  ],
  [
    '停卡',
    [
      ['startstopcarddate', 'starttime'],
      ['yanka', 'is_delaycard'],
    ],
  ],
  [
    '过户',
    [
      ['new_username', 'newname'],
      ['old_username', 'oldname'],
      ['marks', 'remarks'],
    ],
  ],
  ['退卡', [['marks', 'remarks']]],
]);

/** A stored detail under the keys the detail is read by. */
function answeredAs(word: string, stored: Record<string, string>): Record<string, string> {
  const answer = { ...stored };
  for (const [key, from] of STORED_AS.get(word) ?? []) {
    const value = stored[from];
    if (answer[key] === undefined && value !== undefined) answer[key] = value;
  }
  return answer;
}

/** A stored detail: a JSON object of texts; anything else reads as nothing. */
function detailOf(text: string): Record<string, string> {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return {};
  return Object.fromEntries(
    Object.entries(value).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

/** The card's remainder before and after a line, for the words whose detail keeps them. */
function remainders(word: string, detail: Record<string, string>): [bigint, bigint] | undefined {
  const read = (text: string | undefined) => (text === undefined ? undefined : hundredths(text));
  const pair = (before: bigint | undefined, after: bigint | undefined) =>
    before === undefined || after === undefined ? undefined : ([before, after] as [bigint, bigint]);
  if (detail.ammountbefore !== undefined) {
    return pair(read(detail.ammountbefore), read(detail.ammountafter));
  }
  if (word === '发卡') return pair(0n, read(detail.leftnum));
  if (word === '赠送') {
    const after = read(detail.leftnumafter);
    return pair(after === undefined ? undefined : after - (read(detail.gift_num) ?? 0n), after);
  }
  if (word === '续卡') return pair(read(detail.cardleftberore), read(detail.cardleftafter));
  if (word === '改剩余') return pair(read(detail.leftbefore), read(detail.leftafter));
  // A move across units (a times card made a stored-value one) is no move of one remainder.
  if (word === '升级卡' && detail.old_unit === detail.new_unit) {
    return pair(read(detail.oldLeft), read(detail.newleft));
  }
  return undefined;
}

/**
 * What a line that moved a countable card's remainder shows in the log: the move, signed, and
 * what it left, in the card's unit; nothing for a line that moved none.
 */
function movedBy(word: string, detail: Record<string, string>, btypeid: string) {
  const moved = isDrawnDown(btypeid) ? remainders(word, detail) : undefined;
  if (!moved || moved[0] === moved[1]) return {};
  const [before, after] = moved;
  const unit = unitOf(btypeid);
  const change = amountText(btypeid, after > before ? after - before : before - after);
  return {
    变动: `${after > before ? '+' : '-'}${change}${unit}`,
    变动后剩余: `${amountText(btypeid, after)}${unit}`,
  };
}

/** A card's operation log and one entry's detail. */
export default function logs(area: Area): void {
  area.get('/card/cardoperatelogs', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT id, type, detail, leave_id, operator, audit_operator, createtime FROM card_logs
        WHERE card_id = ? ORDER BY createtime DESC, id DESC`,
    ).all(card.id) as LogRow[];
    // Each record's lines are the back end's choice; a leave's entry is known by its leave.
    return ok(
      rows.map((row) => ({
        操作时间: row.createtime,
        操作人: row.operator,
        操作门店: card.branch_name,
        ...movedBy(row.type, answeredAs(row.type, detailOf(row.detail)), card.btypeid),
        type: row.type,
        id: String(row.leave_id ?? row.id),
      })),
    );
  });

  area.get('/card/cardlogdetail', ({ db, params, session, clock }) => {
    const code = params.required('type');
    const word = CODES.get(code);
    if (word === undefined) throw new Refusal(BAD_PARAMS);
    const id = params.int('id');
    if (code === LEAVE) {
      const leave = ownedLeave(db, session, id);
      const card = prepared(db, 'SELECT cardno, cardname FROM member_cards WHERE id = ?').get(
        leave.card_id,
      ) as { cardno: string; cardname: string };
      return ok({
        cardid: card.cardno,
        cardname: card.cardname,
        startdate: leave.startdate,
        enddate: leave.enddate,
        createtime: leave.createtime,
        ...(leave.audit_operator === '' ? {} : { audit_operator: leave.audit_operator }),
        mark: leave.mark,
        statusid: leaveStatus(leave, ymd(clock.now())),
      });
    }
    const row = prepared(
      db,
      `SELECT l.id, l.type, l.detail, l.leave_id, l.operator, l.audit_operator, l.createtime,
              m.cardno, m.cardname, m.customer_id, t.btypeid
         FROM card_logs l JOIN member_cards m ON m.id = l.card_id
         JOIN card_types t ON t.id = m.cardtype_id
        WHERE l.id = ? AND m.org_id = ? AND m.is_deleted = 0 AND l.type = ?`,
    ).get(id, session.orgId, word) as
      | (LogRow & { cardno: string; cardname: string; customer_id: number; btypeid: string })
      | undefined;
    if (!row || !seesCustomer(db, session, row.customer_id)) throw new Refusal('操作记录不存在');
    return ok({
      cardid: row.cardno,
      cardname: row.cardname,
      operator: row.operator,
      createtime: row.createtime,
      // A gift's amounts are in the card kind's unit.
      unit: unitOf(row.btypeid),
      ...(row.audit_operator === '' ? {} : { audit_operator: row.audit_operator }),
      ...answeredAs(word, detailOf(row.detail)),
    });
  });
}
