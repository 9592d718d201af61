import type { Db } from '../db/index.ts';
import { ownEntry, Refusal, type Params, type Session } from '../request.ts';
import { remainderWithDays, validityDaysLeftSql } from './cardDays.ts';
import { CARD_KINDS } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { memberNumber } from './members.ts';
import { fixed2, hundredths } from './money.ts';
import { seesCustomer } from './customers.ts';
import { crossConsume } from './orgRules.ts';
import { allMoneySql } from './payments.ts';
import { isAdmin, NO_RIGHT, requireRight } from './rights.ts';

export const NO_CARD = '会员卡不存在';

/** Card status codes and the texts the card screens show. */
export const CARD_STATUSES: Readonly<Record<string, string>> = {
  '1': '正常',
  '2': '挂失',
  '3': '冻结',
  '4': '退卡',
  '5': '请假',
  '6': '未开卡',
  '7': '已过期',
  '8': '已用完',
  '9': '停卡',
  '10': '未支付',
};

/** Course kinds by "ptypeid". */
export const COURSE_KINDS: Readonly<Record<string, string>> = {
  '1': '团课',
  '5': '私教',
  '6': '班课',
  '8': '精品课',
  '10': '美业',
};

/** The leave permission id: ending early is open to all staff, these two need it. */
export const MANAGE_LEAVES = '240';

export interface MemberCardRow {
  id: number;
  cardno: string;
  org_id: number;
  branch_id: number;
  branch_name: string;
  customer_id: number;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  cardtype_id: number;
  cardtypename: string;
  btypeid: string;
  bg_icon: string;
  cardname: string;
  cardstatus: string;
  leftnum: string;
  premoney_card_discount: string;
  cardconsume_agv_realmoney: string;
  card_maxappoint: number;
  opencardtime: string;
  expirydate: string;
  stopcard_nums: string;
  ini_remarks: string;
}

/** The columns every card reader takes; joined on the card type, branch and holder. */
export const CARD_SELECT = `SELECT m.id, m.cardno, m.org_id, m.branch_id, b.branch_name,
       m.customer_id, c.realname, c.mobile, c.seller_id, c.follower_id, m.cardtype_id,
       t.cardtypename, t.btypeid, t.bg_icon,
       m.cardname, m.cardstatus, m.leftnum, m.premoney_card_discount,
       m.cardconsume_agv_realmoney, m.card_maxappoint, m.opencardtime, m.expirydate,
       m.stopcard_nums, m.ini_remarks
  FROM member_cards m
  JOIN card_types t ON t.id = m.cardtype_id
  JOIN branches b ON b.id = m.branch_id
  JOIN customers c ON c.id = m.customer_id`;

/**
 * A card of the caller's organisation by its number, held by `userid`, a customer the caller
 * may read (`seesCustomer`); deleted cards, a wrong holder and one out of scope are refused
 * alike, so that none tells what exists.
 */
export function ownedCard(db: Db, session: Session, cardno: string, userid: string): MemberCardRow {
  const card = prepared(
    db,
    `${CARD_SELECT} WHERE m.cardno = ? AND m.org_id = ? AND m.is_deleted = 0`,
  ).get(cardno, session.orgId) as MemberCardRow | undefined;
  if (
    !card ||
    String(card.customer_id) !== userid ||
    !seesCustomer(db, session, card.customer_id)
  ) {
    throw new Refusal(NO_CARD);
  }
  return card;
}

/** The card named by the request's "cardid" and "userid". */
export function cardParam(db: Db, session: Session, params: Params): MemberCardRow {
  return ownedCard(db, session, params.required('cardid'), params.required('userid'));
}

export interface StopRow {
  id: number;
  card_id: number;
  starttime: string;
  is_delaycard: number;
}

/** A card's stops that are standing or waiting for their start. */
const OPEN_STOPS = "state IN ('0', '1')";

/** The stop of a card that is standing or waiting for its start. */
export function openStop(db: Db, cardId: number): StopRow | undefined {
  return prepared(
    db,
    `SELECT id, card_id, starttime, is_delaycard FROM card_stops
      WHERE card_id = ? AND ${OPEN_STOPS} ORDER BY id DESC LIMIT 1`,
  ).get(cardId) as StopRow | undefined;
}

/** What a card answer reads beyond the card's row, asked for every card of an answer at once. */
const CARD_FACTS = `SELECT m.id,
       ${validityDaysLeftSql({ id: 'm.id', first: 'm.opencardtime', last: 'm.expirydate' })}
         AS days_left,
       (SELECT id FROM card_stops WHERE card_id = m.id AND ${OPEN_STOPS}
         ORDER BY id DESC LIMIT 1) AS stop_id,
       ${allMoneySql('m.id')} AS all_money
  FROM member_cards m WHERE m.id IN (SELECT value FROM json_each(@ids))`;

interface CardFacts {
  id: number;
  days_left: number | null;
  stop_id: number | null;
  all_money: number;
}

/** Cards as the card screens read them (`CustomerCardModel`) on `today`, in their order. */
export function cardsJson(
  db: Db,
  session: Session,
  cards: readonly MemberCardRow[],
  today: string,
): Record<string, unknown>[] {
  const facts = prepared(db, CARD_FACTS).all({
    ids: JSON.stringify(cards.map((card) => card.id)),
    today,
  }) as CardFacts[];
  const byId = new Map(facts.map((fact) => [fact.id, fact]));
  return cards.map((card) => {
    const fact = byId.get(card.id);
    const kind = ownEntry(CARD_KINDS, card.btypeid);
    const status = ownEntry(CARD_STATUSES, card.cardstatus) ?? '';
    const agv = hundredths(card.cardconsume_agv_realmoney);
    const daysLeft = fact?.days_left ?? null;
    return {
      cardid: card.cardno,
      cardname: card.cardname,
      cardtypename: card.cardtypename,
      typeid: String(card.cardtype_id),
      btypeid: card.btypeid,
      btypename: kind?.btypename ?? '',
      leftnum: remainderWithDays(card, daysLeft === null ? undefined : String(daysLeft)),
      unit: kind?.unit ?? '',
      cardstatus: card.cardstatus,
      status,
      cardstatus_text: status,
      opencardtime: card.opencardtime,
      issue: card.opencardtime,
      expirydate: card.expirydate,
      date_text: card.expirydate === '' ? '' : `${card.opencardtime}至${card.expirydate}`,
      stopcard_nums: card.stopcard_nums,
      // The stop "结束停卡" ends, which it names back.
      stopcardid: String(fact?.stop_id ?? ''),
      userid: String(card.customer_id),
      realname: card.realname,
      ...memberNumber(db, session, card),
      branchid: String(card.branch_id),
      branchname: card.branch_name,
      bg_icon: card.bg_icon,
      cardconsume_agv_realmoney: agv === undefined ? '' : fixed2(agv),
      premoney_card_discount: card.premoney_card_discount,
      all_money: fixed2(BigInt(fact?.all_money ?? 0)),
      card_maxappoint: card.card_maxappoint,
      ini_remarks: card.ini_remarks,
    };
  });
}

/** One card as the card screens read it, as `cardsJson` gives it. */
export function cardJson(
  db: Db,
  session: Session,
  card: MemberCardRow,
  today: string,
): Record<string, unknown> {
  return cardsJson(db, session, [card], today)[0] ?? {};
}

/** Irreversible or organisation-wide card changes: administrators and store managers only. */
export function requireCardAdmin(session: Session): void {
  if (!isAdmin(session)) throw new Refusal(NO_RIGHT);
}

/** Extending and revoking leaves: the leave right or an administrator. */
export function requireLeaveRight(session: Session): void {
  requireRight(session, MANAGE_LEAVES);
}

/**
 * Whether a card may be used at a branch: at its own always, at the others as the chain's
 * cross-branch rule says ("2": the branches chosen for the card).
 */
export function cardUsableAt(db: Db, orgId: number, cardId: number, branchId: number): boolean {
  const home = plucked(db, 'SELECT branch_id FROM member_cards WHERE id = ?').get(cardId);
  if (home === branchId) return true;
  const rule = crossConsume(db, orgId);
  if (rule === '1') return true;
  return (
    rule === '2' &&
    plucked(db, 'SELECT 1 FROM card_support_branches WHERE card_id = ? AND branch_id = ?').get(
      cardId,
      branchId,
    ) !== undefined
  );
}

export const NOT_USABLE_HERE = '该会员卡不支持在本门店使用';

export function requireCardAt(db: Db, orgId: number, cardId: number, branchId: number): void {
  if (!cardUsableAt(db, orgId, cardId, branchId)) throw new Refusal(NOT_USABLE_HERE);
}

/** The row id of a listed card of the organisation by its number; 0 (no card) otherwise. */
export function cardRowId(db: Db, orgId: number, cardno: string): number {
  const id = plucked(
    db,
    'SELECT id FROM member_cards WHERE cardno = ? AND org_id = ? AND is_deleted = 0',
  ).get(cardno.trim(), orgId);
  return typeof id === 'number' ? id : 0;
}
