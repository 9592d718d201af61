// A student leaving a class: the exit record every way out writes, and the withdrawal that hands
// the hours given up back in money.
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import type { StoredValueCardRow } from './cardOperations.ts';
import { creditLine, refund } from './cards.ts';
import { plucked, prepared } from './db.ts';
import { returnDeposit, type DepositPart } from './deposits.ts';
import { closePlace, WITHDRAWN, type Closing } from './enrolments.ts';
import { fixed2, hundredths, sumOf } from './money.ts';
import type { EnrolmentRow } from './payingCustomers.ts';
import { recordPayment } from './payments.ts';
import { takeBackPoints } from './points.ts';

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

/** What the place's enrolment, or one it was carried on from, took from the deposit. */
function depositSpentOn(db: Db, placeId: number): DepositPart[] {
  return prepared(
    db,
    `${PLACE_CHAIN} SELECT customer_id, deposit_cents FROM class_applications
      WHERE enrolment_id IN chain AND state = '1' AND deposit_cents > 0`,
  ).all(placeId) as DepositPart[];
}

/** What the place's chain was paid for, each a money text or cents, with its hours and pay way. */
interface ChainSale {
  fee: string | null;
  cents: number | null;
  hours: string;
  way: string;
  card: number | null;
}

/**
 * The sales of the place's hours, oldest first: its enrolment, renewals and the transfers into
 * it, with those of the places it was carried on from.
 */
function chainSales(db: Db, placeId: number): ChainSale[] {
  return prepared(
    db,
    `${PLACE_CHAIN} SELECT fee, cents, hours, way, card FROM (
       SELECT fee, NULL AS cents, hours, payway AS way, pay_card_id AS card, createtime,
              0 AS source, id
         FROM class_applications WHERE enrolment_id IN chain AND state = '1'
       UNION ALL SELECT NULL, charge_cents, hours, payway, pay_card_id, createtime, 1, id
         FROM class_renewals WHERE enrolment_id IN chain AND state = '1'
       UNION ALL SELECT fee, NULL, '0', pay_way, NULL, createtime, 2, id
         FROM class_exits WHERE to_enrolment_id IN chain)
      ORDER BY createtime, source, id`,
  ).all(placeId) as ChainSale[];
}

const saleCents = (sale: ChainSale): bigint =>
  sale.fee === null ? BigInt(sale.cents ?? 0) : (hundredths(sale.fee) ?? 0n);

/** What the place's chain brought in, less what was handed back of it before. */
function broughtIn(db: Db, placeId: number, sales: readonly ChainSale[]): bigint {
  const refunded = prepared(
    db,
    `${PLACE_CHAIN} SELECT money_num FROM class_exits
      WHERE enrolment_id IN chain AND chuban_typeid = ?`,
  ).all(placeId, EXIT.withdrawal) as { money_num: string }[];
  return (
    sales.reduce((total, sale) => total + saleCents(sale), 0n) -
    sumOf(refunded.map((exit) => exit.money_num))
  );
}

/**
 * The pay way money was last paid in by for the place's hours, other than a stored-value card;
 * '' where there is none.
 */
function placePayWay(sales: readonly ChainSale[]): string {
  const paid = sales.filter(
    (sale) => sale.card === null && sale.way !== '' && saleCents(sale) > 0n,
  );
  return paid.at(-1)?.way ?? '';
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
 * refund line, and the deposit spent on the place given back in the share of its hours left.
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
    const sales = chainSales(db, place.id);
    const brought = broughtIn(db, place.id, sales);
    // A shared pool's hours stay the pool's: the place gives up only its own.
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
    // At most the hours given up at what they were bought at, and never more than was paid.
    const cents = hundredths(entry.fee) ?? 0n;
    const left = hundredths(leftHours) ?? 0n;
    const worth = (left * (hundredths(place.unit_price) ?? 0n)) / 100n;
    const most = worth < brought ? worth : brought;
    if (cents > most) throw new Refusal(`退班金额不能超过${fixed2(most > 0n ? most : 0n)}元`);
    const { card } = entry;
    if (card && cents > 0n) {
      refund(db, card, cents, creditLine(session, '退班转入', entry.remark, entry.at));
    }
    returnDeposit(db, session, {
      parts: depositSpentOn(db, place.id),
      branchId: place.branch_id,
      share: { back: left, whole: sumOf(sales.map((sale) => sale.hours)) },
      remarks: `退班${place.project_name}`,
      at: entry.at,
    });
    // The enrolment earned points by the yuan paid: the yuan handed back take theirs back.
    const chain = plucked(db, `${PLACE_CHAIN} SELECT id FROM chain`).all(place.id) as number[];
    for (const id of chain) {
      takeBackPoints(
        db,
        { staffId: session.staffId, at: entry.at },
        {
          act: 'class_enrolments',
          id,
          share: { back: cents, whole: brought },
        },
      );
    }
    if (cents > 0n) {
      recordPayment(db, {
        customerId: place.customer_id,
        branchId: place.branch_id,
        kind: '退班',
        item: place.project_name,
        payWay: card?.cardname ?? placePayWay(sales),
        cents,
        staffId: session.staffId,
        remarks: entry.remark,
        refund: true,
        at: entry.at,
      });
    }
  })();
}
