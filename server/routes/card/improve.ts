import { ymd, ymdhms } from '../../clock.ts';
import { ok, Refusal, type Area } from '../../api.ts';
import { unitOf, writeCardLog } from '../../domain/cards.ts';
import {
  cardForWrite,
  otherStoredValueCard,
  operationRemark,
  paywayName,
  requireOperationRight,
  writeIncome,
} from '../../domain/cardOperations.ts';
import { plucked, prepared } from '../../domain/db.ts';
import { DAY, parseDay } from '../../domain/days.ts';
import type { MemberCardRow } from '../../domain/memberCards.ts';
import { fixed2 } from '../../domain/money.ts';
import {
  creditedSeller,
  newLeft,
  ONLINE_PAY,
  reckon,
  saleIncome,
  spend,
  STORED_VALUE_PAY,
} from '../../domain/renewals.ts';
import type { Db } from '../../db/index.ts';

const CHANGE_TYPE = '40';
/** Cards whose type may change: normal, not opened, expired, used up. */
const CHANGEABLE = ['1', '6', '7', '8'];
/** Bookings not yet signed in: booked, or on the waiting list. */
const UNSIGNED = "('0', '1')";

interface TypeRow {
  id: number;
  cardtypename: string;
  btypeid: string;
  unit_num: string;
}

/** The card may change, from the type the form read, to a type of its organisation on sale. */
function changeable(
  db: Db,
  card: MemberCardRow,
  params: { origin: string; target: string },
): TypeRow {
  if (!CHANGEABLE.includes(card.cardstatus)) throw new Refusal('该卡当前状态不能变更卡种');
  if (params.origin !== String(card.cardtype_id)) throw new Refusal('该卡卡种已变更，请刷新后重试');
  const type = /^\d{1,9}$/.test(params.target)
    ? (prepared(
        db,
        `SELECT id, cardtypename, btypeid, unit_num FROM card_types
          WHERE id = ? AND org_id = ? AND statusid = '1'`,
      ).get(Number(params.target), card.org_id) as TypeRow | undefined)
    : undefined;
  if (!type) throw new Refusal('请选择新卡种类');
  return type;
}

/**
 * What the card's unsigned bookings make of the change: "0" nothing, "1" the new type takes no
 * booked course, "2" it is of another kind (the bookings' charges would no longer fit).
 */
function bookingCheck(db: Db, card: MemberCardRow, type: TypeRow): '0' | '1' | '2' {
  const projects = prepared(
    db,
    `SELECT DISTINCT s.project_id FROM schedule_appoints k JOIN schedules s ON s.id = k.schedule_id
      WHERE k.card_id = ? AND k.status IN ${UNSIGNED}`,
  ).all(card.id) as { project_id: number }[];
  if (projects.length === 0) return '0';
  const accepts = plucked(db, 'SELECT project_id FROM project_card_types WHERE cardtype_id = ?');
  const accepted = new Set(accepts.all(type.id) as number[]);
  if (projects.some((row) => !accepted.has(row.project_id))) return '1';
  return type.btypeid === card.btypeid ? '0' : '2';
}

/** Changing a card to another card type against a fee; unsigned bookings that no longer fit end. */
export default function improve(area: Area): void {
  const { db } = area;

  const target = (params: { text(name: string): string }) => ({
    origin: params.text('origin_cardtypeid').trim(),
    target: params.text('new_cardtypeid').trim(),
  });

  area.post('/card/improvecardcheck', ({ params, session }) => {
    requireOperationRight(session, CHANGE_TYPE);
    const card = cardForWrite(db, session, params.required('cardid'));
    return ok(bookingCheck(db, card, changeable(db, card, target(params))));
  });

  area.post('/card/improvecard', ({ params, session, clock }) => {
    requireOperationRight(session, CHANGE_TYPE);
    const card = cardForWrite(db, session, params.required('cardid'));
    const type = changeable(db, card, target(params));
    const today = ymd(clock.now());
    const unopened = card.cardstatus === '6';
    const expiry = unopened
      ? ymd(
          new Date(
            parseDay(today).getTime() +
              (params.count('opencard_days', { min: 1, max: 36500, message: '请输入有效期天数' }) -
                1) *
                DAY,
          ),
        )
      : params.date('new_expirydate', { message: '请选择新有效期' });
    const typed = newLeft(params, 'new_cardleft', type.btypeid);
    // Nothing typed: the same kind keeps its remainder, another kind starts from its type's.
    const left =
      typed !== '' ? typed : type.btypeid === card.btypeid ? card.leftnum : type.unit_num;
    const at = ymdhms(clock.now());
    const reckoning = reckon(db, params, card, {
      at,
      feeMessage: '请填写升级费',
      deposit: false,
    });
    let payway: string;
    if (reckoning.payMethod === STORED_VALUE_PAY) {
      const payCard = otherStoredValueCard(
        db,
        session,
        card,
        params.required('pay_cardid', '请选择储值卡'),
      );
      reckoning.payCardId = payCard.id;
      payway = payCard.cardname;
    } else {
      payway = paywayName(db, session, reckoning.payMethod, [STORED_VALUE_PAY, ONLINE_PAY]);
    }
    const leave = params.text('is_delete_leave').trim();
    if (leave !== '1' && leave !== '2') throw new Refusal('请选择请假数据处理');
    const sellerId = creditedSeller(db, session, card, {
      sellerid: params.text('sellerid'),
      gated: false,
    });
    const remark = operationRemark(params, 'marks');
    db.transaction(() => {
      if (bookingCheck(db, card, type) !== '0') {
        prepared(
          db,
          `UPDATE schedule_appoints SET status = '-1', cancel_reason = '变更卡种', cancel_time = ?,
                  updatetime = ?
            WHERE card_id = ? AND status IN ${UNSIGNED}`,
        ).run(at, at, card.id);
      }
      spend(db, session, card, reckoning, '变更卡种抵扣', at);
      const changed = prepared(
        db,
        `UPDATE member_cards SET cardtype_id = ?, cardname = ?, expirydate = ?, leftnum = ?,
                cardstatus = CASE WHEN cardstatus IN ('7', '8') THEN '1' ELSE cardstatus END
          WHERE id = ? AND cardtype_id = ? AND cardstatus = ? AND leftnum = ?`,
      ).run(
        type.id,
        type.cardtypename,
        expiry,
        left,
        card.id,
        card.cardtype_id,
        card.cardstatus,
        card.leftnum,
      ).changes;
      if (changed !== 1) throw new Refusal('该卡已变更，请刷新后重试');
      writeIncome(db, card.id, '升级卡', saleIncome(reckoning), at);
      writeCardLog(
        db,
        session,
        card.id,
        '升级卡',
        {
          cardtypebefore: card.cardtypename,
          cardtype: type.cardtypename,
          expirydatebefore: card.expirydate,
          expirydate: expiry,
          leftbefore: card.leftnum,
          old_unit: unitOf(card.btypeid),
          left,
          new_unit: unitOf(type.btypeid),
          handle_fee: fixed2(reckoning.feeCents),
          coupon: fixed2(reckoning.couponCents),
          payway,
          seller: sellerId === null ? '' : String(sellerId),
          is_delete_leave: leave,
          remarks: remark,
        },
        at,
      );
    })();
    return ok('变更成功');
  });
}
