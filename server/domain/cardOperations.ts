import { Refusal, type Params, type Session, type TextLimit } from '../api.ts';
import type { Db } from '../db/index.ts';
import { customerInScope } from './customers.ts';
import { plucked, prepared } from './db.ts';
import { CARD_SELECT, cardJson, NO_CARD, type MemberCardRow } from './memberCards.ts';
import { fixed2 } from './money.ts';
import { NO_RIGHT } from './rights.ts';

/** A member's listed cards, oldest first, as the card screens read them. */
export function holderCards(db: Db, session: Session, customerId: number) {
  const rows = prepared(
    db,
    `${CARD_SELECT} WHERE m.customer_id = ? AND m.org_id = ? AND m.is_deleted = 0 ORDER BY m.id`,
  ).all(customerId, session.orgId) as MemberCardRow[];
  return rows.map((row) => cardJson(db, session, row));
}

/**
 * A listed card of the organisation by its number, for a write: its holder must be a customer
 * of the caller's branch scope.
 */
export function cardForWrite(db: Db, session: Session, cardno: string): MemberCardRow {
  const card = prepared(
    db,
    `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(cardno, session.orgId) as MemberCardRow | undefined;
  if (!card) throw new Refusal(NO_CARD);
  customerInScope(db, session, String(card.customer_id));
  return card;
}

/** One line of a card's operation log, booked to the session's staff member. */
export function writeCardLog(
  db: Db,
  session: Pick<Session, 'staffId'>,
  cardId: number,
  type: string,
  detail: Record<string, string>,
  createtime: string,
  leaveId: number | null = null,
): void {
  const operator = plucked(db, 'SELECT username FROM staff WHERE id = ?').get(session.staffId);
  prepared(
    db,
    `INSERT INTO card_logs (card_id, type, detail, leave_id, operator, createtime)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(
    cardId,
    type,
    JSON.stringify(detail),
    leaveId,
    typeof operator === 'string' ? operator : '',
    createtime,
  );
}

/** The remark every operation form requires. */
export const OPERATION_REMARK: TextLimit = { max: 300, message: '备注不能超过300字' };

/** A form's own permission id; being an administrator grants nothing here. */
export function requireOperationRight(session: Session, id: string): void {
  if (!session.rights.has(id)) throw new Refusal(NO_RIGHT);
}

/** The required remark of a form, as typed. */
export function operationRemark(params: Params, name = 'remark'): string {
  params.required(name, '请填写备注', OPERATION_REMARK);
  return params.text(name);
}

/** A pay way the organisation offers, other than the ones `excluded`; its name. */
export function paywayName(
  db: Db,
  session: Session,
  id: string,
  excluded: readonly string[],
): string {
  const name =
    /^\d{1,4}$/.test(id) && !excluded.includes(id)
      ? plucked(db, 'SELECT name FROM pay_ways WHERE org_id = ? AND id = ? AND is_active = 1').get(
          session.orgId,
          Number(id),
        )
      : undefined;
  if (typeof name !== 'string') throw new Refusal('请选择支付方式');
  return name;
}

/** What a card brought in, for its accumulated real income. */
export function writeIncome(
  db: Db,
  cardId: number,
  type: string,
  amount: bigint,
  at: string,
): void {
  prepared(
    db,
    'INSERT INTO card_incomes (card_id, operator_type, ammount, createtime) VALUES (?, ?, ?, ?)',
  ).run(cardId, type, fixed2(amount), at);
}
