// A student leaving a class: the exit record every way out writes, and the withdrawal that hands
// the hours given up back in money.
import { Refusal, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import type { StoredValueCardRow } from './cardOperations.ts';
import { creditLine, refund } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { returnDeposit } from './deposits.ts';
import { closePlace, WITHDRAWN, type Closing } from './enrolments.ts';
import { fixed2, hundredths } from './money.ts';
import type { EnrolmentRow } from './payingCustomers.ts';
import { recordPayment } from './payments.ts';

/** Exit types as the exit records name them. */
export const EXIT = { transfer: '2', graduation: '3', withdrawal: '4' } as const;

export interface ExitRecord {
  /** A demo record keeps its own number; none takes the next. */
  id?: number;
  type: string;
  leftHours: string;
  toPlace?: number;
  afterLeft?: string;
  payWay?: string;
  moneyNum?: string;
  exitTime: string;
}

export function recordExit(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  place: Pick<EnrolmentRow, 'id' | 'class_id'>,
  exit: ExitRecord,
  closing: Closing,
): void {
  prepared(
    db,
    `INSERT INTO class_exits (id, org_id, class_id, enrolment_id, chuban_typeid, staff_id,
       left_hours, to_enrolment_id, after_left, fee, pay_way, money_num, remarks, exit_time,
       createtime)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    exit.id ?? null,
    session.orgId,
    place.class_id,
    place.id,
    exit.type,
    session.staffId,
    exit.leftHours,
    exit.toPlace ?? null,
    exit.afterLeft ?? '',
    exit.type === EXIT.transfer ? closing.fee : '',
    exit.payWay ?? '',
    exit.moneyNum ?? '',
    closing.remark,
    exit.exitTime,
    closing.at,
  );
}

/** The place and every place it was carried on from, by transfers and graduations. */
const PLACE_CHAIN = `WITH RECURSIVE chain (id) AS (
    SELECT ? UNION SELECT x.enrolment_id FROM class_exits x JOIN chain ON x.to_enrolment_id = chain.id)`;

/** What the place's enrolment, or one it was carried on from, took from the deposit, in cents. */
function depositSpentOn(db: Db, placeId: number): bigint {
  const cents = plucked(
    db,
    `${PLACE_CHAIN} SELECT COALESCE(SUM(deposit_cents), 0) FROM class_applications
      WHERE enrolment_id IN chain AND state = '1'`,
  ).get(placeId);
  return BigInt(typeof cents === 'number' ? cents : 0);
}

/**
 * The pay way the place's hours were last paid by (its enrolment, renewals and the transfers
 * into it), other than a stored-value card; '' where there is none.
 */
function placePayWay(db: Db, placeId: number): string {
  const way = plucked(
    db,
    `${PLACE_CHAIN} SELECT way FROM (
       SELECT payway AS way, createtime FROM class_applications
        WHERE enrolment_id IN chain AND state = '1' AND pay_card_id IS NULL
       UNION ALL SELECT payway, createtime FROM class_renewals
        WHERE enrolment_id IN chain AND state = '1' AND pay_card_id IS NULL
       UNION ALL SELECT pay_way, createtime FROM class_exits
        WHERE to_enrolment_id IN chain AND fee <> '')
      WHERE way <> '' ORDER BY createtime DESC`,
  ).get(placeId);
  return typeof way === 'string' ? way : '';
}

/** A withdrawal as the form takes it: the money handed back, to the card named when one is. */
export interface Withdrawal {
  /** The exit record's number (a demo record keeps its own); none takes the next. */
  exitId?: number;
  fee: string;
  exitTime: string;
  remark: string;
  card?: StoredValueCardRow;
  at: string;
}

/**
 * Withdraws a student from the class once, in one transaction: the place closed with its exit
 * record, the money handed back (to the card named, else the way the hours were paid) with its
 * refund line, and the deposit spent on the place given back in the same share.
 */
export function withdrawPlace(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  place: EnrolmentRow,
  entry: Withdrawal,
): void {
  const closing: Closing = {
    statusid: WITHDRAWN,
    kind: '退班',
    remark: entry.remark,
    fee: entry.fee,
    consumed: false,
    staffId: session.staffId,
    at: entry.at,
  };
  db.transaction(() => {
    const leftHours = closePlace(db, place, closing);
    recordExit(
      db,
      session,
      place,
      {
        ...(entry.exitId === undefined ? {} : { id: entry.exitId }),
        type: EXIT.withdrawal,
        leftHours,
        moneyNum: entry.fee,
        exitTime: entry.exitTime,
      },
      closing,
    );
    // The hours given up are worth what they were bought at: the refund is at most that.
    // A shared place's are the pool's, as its record shows them.
    const hours = place.share_pool_id === null ? leftHours : place.left_hours;
    const cents = hundredths(entry.fee) ?? 0n;
    const worth = ((hundredths(hours) ?? 0n) * (hundredths(place.unit_price) ?? 0n)) / 100n;
    if (cents > worth) throw new Refusal(`退班金额不能超过${fixed2(worth)}元`);
    const { card } = entry;
    if (card && cents > 0n) {
      refund(db, card, cents, creditLine(session, '退班转入', entry.remark, entry.at));
    }
    // The deposit spent on the place comes back in the share of its worth refunded.
    returnDeposit(db, session, {
      customerId: place.customer_id,
      branchId: place.branch_id,
      spentCents: depositSpentOn(db, place.id),
      share: { back: cents, whole: worth },
      remarks: `退班${place.project_name}`,
      at: entry.at,
    });
    if (cents > 0n) {
      recordPayment(db, {
        customerId: place.customer_id,
        branchId: place.branch_id,
        kind: '退班',
        item: place.project_name,
        payWay: card?.cardname ?? placePayWay(db, place.id),
        cents,
        staffId: session.staffId,
        remarks: entry.remark,
        refund: true,
        at: entry.at,
      });
    }
  })();
}
