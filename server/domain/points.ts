import { Refusal, type Session, type TextLimit } from '../request.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { hundredths, shortest } from './money.ts';
import { orgSettings } from './cardTypes.ts';
import { shareOf, type Share } from './deposits.ts';

/** The remark of an issue or a redemption, as the client bounds it. */
export const POINTS_REMARK: TextLimit = { max: 200, message: '备注不能超过200字' };

export const NOT_ENOUGH_POINTS = '积分不足';

/**
 * Adds `delta` hundredths of points to the customer's balance and writes the ledger line with
 * it, in one transaction; a change that would leave the balance below zero refuses.
 */
export function changePoints(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  entry: {
    customerId: number;
    branchId: number;
    delta: bigint;
    pointType: string;
    productId?: number;
    remark: string;
    at: string;
    /** The act the points are earned by, which its undo takes them back from. */
    earnedBy?: EarningAct;
  },
): void {
  db.transaction(() => {
    const stored = prepared(db, 'SELECT points FROM customers WHERE id = ?').get(
      entry.customerId,
    ) as { points: string } | undefined;
    // Unreadable stored points count as none, so they can only be issued onto.
    const after = (hundredths(stored?.points ?? '') ?? 0n) + entry.delta;
    if (after < 0n) throw new Refusal(NOT_ENOUGH_POINTS);
    const balance = shortest(after);
    prepared(db, 'UPDATE customers SET points = ? WHERE id = ?').run(balance, entry.customerId);
    prepared(
      db,
      `INSERT INTO points_ledger (org_id, branch_id, customer_id, point_type, point,
         balance_after, product_id, remark, staff_id, createtime, earned_by, earned_by_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      entry.branchId,
      entry.customerId,
      entry.pointType,
      `${entry.delta < 0n ? '' : '+'}${shortest(entry.delta)}`,
      balance,
      entry.productId ?? null,
      entry.remark,
      session.staffId,
      entry.at,
      entry.earnedBy?.act ?? null,
      entry.earnedBy?.id ?? null,
    );
  })();
}

/**
 * What earns points, with the label of its ledger line, the record of the act that earns them
 * (what its undo names), and where a rule set per type keeps its rate: a card type's column or a
 * class-course project's ("" where neither has one). A rate of a type's own counts per yuan only
 * where `perYuan`; the general rates all count per yuan.
 */
const SOURCES = {
  issue: { label: '发卡', act: 'member_cards', own: 'issue_point', perYuan: true },
  renew: { label: '续卡', act: 'member_cards', own: 'renew_point', perYuan: true },
  improve: { label: '升级卡', act: 'member_cards', own: '', perYuan: true },
  schedule_consume_point: {
    label: '团课消费',
    act: 'schedule_consumes',
    own: 'schedule_consume_point',
    perYuan: false,
  },
  appoint_point: {
    label: '预约',
    act: 'schedule_appoints',
    own: 'appoint_point',
    perYuan: false,
  },
  sijiao_consume_point: {
    label: '私教消费',
    act: 'schedule_consumes',
    own: 'sijiao_consume_point',
    perYuan: false,
  },
  jingpin_consume_point: {
    label: '精品课消费',
    act: 'schedule_consumes',
    own: 'jingpin_consume_point',
    perYuan: false,
  },
  banke_sign_point: {
    label: '班课签到',
    act: 'banke_consumes',
    own: 'sign_points',
    perYuan: false,
  },
  banke_apply_point: {
    label: '班课报班',
    act: 'class_enrolments',
    own: 'rmb_eq_points',
    perYuan: true,
  },
} as const;

/** The ledger label of points taken back, by the act undone. */
const TAKEN_BACK: Readonly<Record<PointAct, string>> = {
  member_cards: '退卡',
  schedule_appoints: '取消预约',
  schedule_consumes: '撤销签到',
  banke_consumes: '撤销签到',
  class_enrolments: '退班',
};

export type PointSource = keyof typeof SOURCES;
export type PointAct = (typeof SOURCES)[PointSource]['act'];
/** The record of an act that earns points: its table and id. */
export interface EarningAct {
  act: PointAct;
  id: number;
}

/** The card types' columns and the class-course projects' ones a type's own rate is read from. */
const OWN_RATE_SQL: Readonly<Record<string, string>> = {
  issue_point: 'SELECT issue_point FROM card_types WHERE id = ?',
  renew_point: 'SELECT renew_point FROM card_types WHERE id = ?',
  appoint_point: 'SELECT appoint_point FROM card_types WHERE id = ?',
  schedule_consume_point: 'SELECT schedule_consume_point FROM card_types WHERE id = ?',
  sijiao_consume_point: 'SELECT sijiao_consume_point FROM card_types WHERE id = ?',
  jingpin_consume_point: 'SELECT jingpin_consume_point FROM card_types WHERE id = ?',
  sign_points:
    "SELECT sign_points FROM banke_projects WHERE project_id = ? AND point_rule_type = '1'",
  rmb_eq_points:
    "SELECT rmb_eq_points FROM banke_projects WHERE project_id = ? AND point_rule_type = '1'",
};

const rateOf = (value: unknown): bigint =>
  typeof value === 'string' ? (hundredths(value) ?? 0n) : 0n;

/**
 * The points an activity earns, in hundredths, under the organisation's rule type: "0" the
 * general rate of the points screen per yuan of `cents`, "1" the rate of the card type
 * (`typeId`) or the class-course project (`projectId`), anything else ("-1") none.
 */
function earned(
  db: Db,
  orgId: number,
  source: PointSource,
  activity: { cents?: bigint; typeId?: number; projectId?: number },
): bigint {
  const perYuanOf = (rate: bigint) =>
    activity.cents === undefined ? rate : (rate * activity.cents) / 100n;
  const type = orgSettings(db, orgId).point_rule_type;
  const { own, perYuan } = SOURCES[source];
  if (type === '0') {
    const rate = rateOf(
      plucked(
        db,
        "SELECT value FROM org_rules WHERE org_id = ? AND grp = 'points' AND name = ?",
      ).get(orgId, source),
    );
    return perYuanOf(rate);
  }
  const key = source.startsWith('banke_') ? activity.projectId : activity.typeId;
  const sql = OWN_RATE_SQL[own];
  if (type !== '1' || sql === undefined || key === undefined) return 0n;
  const rate = rateOf(plucked(db, sql).get(key));
  return perYuan ? perYuanOf(rate) : rate;
}

/**
 * Credits the points a customer earns for an activity, inside the caller's transaction, up to
 * the organisation's cap on a member's points where one is set.
 */
export function earnPoints(
  db: Db,
  session: Pick<Session, 'orgId' | 'staffId'>,
  entry: {
    customerId: number;
    branchId: number;
    source: PointSource;
    /** The id of the act's record (the card, booking, sign-in or enrolment). */
    actId: number;
    /** The money the activity is worth; without it (a booking) a rate counts once. */
    cents?: bigint;
    typeId?: number;
    projectId?: number;
    at: string;
  },
): void {
  let delta = earned(db, session.orgId, entry.source, entry);
  const cap = prepared(
    db,
    "SELECT name, value FROM org_rules WHERE org_id = ? AND grp = 'points' AND name IN ('limit_points', 'limit_points_num')",
  ).all(session.orgId) as { name: string; value: string }[];
  const capped = cap.find((row) => row.name === 'limit_points')?.value === '1';
  if (capped) {
    const most = hundredths(cap.find((row) => row.name === 'limit_points_num')?.value ?? '') ?? 0n;
    const held = hundredths(
      String(plucked(db, 'SELECT points FROM customers WHERE id = ?').get(entry.customerId) ?? ''),
    );
    const room = most - (held ?? 0n);
    if (delta > room) delta = room;
  }
  if (delta <= 0n) return;
  changePoints(db, session, {
    customerId: entry.customerId,
    branchId: entry.branchId,
    delta,
    pointType: SOURCES[entry.source].label,
    remark: '',
    at: entry.at,
    earnedBy: { act: SOURCES[entry.source].act, id: entry.actId },
  });
}

/**
 * Takes back, inside the caller's transaction, the points an act earned once it is undone: each
 * line it earned is marked taken back once, so a repeated undo takes nothing more, and the act
 * done again earns anew. Where only part of the act is handed back (`share`), that share of its
 * points goes. Points already spent are not taken below zero: the customer gives what is left and
 * the line records only that.
 */
export function takeBackPoints(
  db: Db,
  by: { staffId: number; at: string },
  undone: EarningAct & { share?: Share },
): void {
  const lines = prepared(
    db,
    `UPDATE points_ledger SET taken_back = 1
      WHERE earned_by = ? AND earned_by_id = ? AND taken_back = 0
      RETURNING org_id, branch_id, customer_id, point`,
  ).all(undone.act, undone.id) as {
    org_id: number;
    branch_id: number;
    customer_id: number;
    point: string;
  }[];
  const owed = new Map<number, { org_id: number; branch_id: number; cents: bigint }>();
  for (const line of lines) {
    const earned = hundredths(line.point.replace(/^\+/, '')) ?? 0n;
    const sum = owed.get(line.customer_id) ?? { ...line, cents: 0n };
    owed.set(line.customer_id, { ...sum, cents: sum.cents + earned });
  }
  for (const [customerId, due] of owed) {
    const whole = undone.share === undefined ? due.cents : shareOf(due.cents, undone.share);
    const held =
      hundredths(
        String(plucked(db, 'SELECT points FROM customers WHERE id = ?').get(customerId) ?? ''),
      ) ?? 0n;
    const taken = whole < held ? whole : held;
    if (taken <= 0n) continue;
    changePoints(
      db,
      { orgId: due.org_id, staffId: by.staffId },
      {
        customerId,
        branchId: due.branch_id,
        delta: -taken,
        pointType: TAKEN_BACK[undone.act],
        remark: '',
        at: by.at,
      },
    );
  }
}
