import { Refusal, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { inBranchScope } from './rights.ts';

/** The campaign kinds by the word the orders speak, with the table that keeps them. */
export const CAMPAIGN_TABLES = {
  activity: 'events',
  bargain: 'bargains',
  seckill: 'seckills',
  pintuan: 'groupons',
} as const;

export type CampaignKind = keyof typeof CAMPAIGN_TABLES;

export const NO_CAMPAIGN = '活动不存在';

/** The marketing centre's right, which every marketing write needs. */
export const MARKETING_RIGHT = '52';

export interface CampaignRow {
  id: number;
  org_id: number;
  branch_id: number;
  title: string;
  cover: string;
  online_status: string;
  starttime: string;
  endtime: string;
}

/** A campaign of the caller's organisation in a branch of their scope, else refused. */
export function campaignInScope(
  db: Db,
  session: Session,
  kind: CampaignKind,
  id: number,
): CampaignRow {
  const campaign = prepared(
    db,
    `SELECT * FROM ${CAMPAIGN_TABLES[kind]} WHERE id = ? AND org_id = ?`,
  ).get(id, session.orgId) as CampaignRow | undefined;
  if (!campaign || !inBranchScope(db, session, campaign.branch_id)) throw new Refusal(NO_CAMPAIGN);
  return campaign;
}

/** The kind's code in a cancel request. */
export const CANCEL_CODES: Readonly<Record<string, CampaignKind>> = {
  '6': 'activity',
  '5': 'bargain',
  '7': 'seckill',
  '4': 'pintuan',
};

/**
 * Cancels a member's unpaid marketing order or withdraws a paid one, its whole amount refunded:
 * each once, in one statement, from the state read. The order is of the caller's organisation
 * and in their branch scope.
 */
export function cancelMarketingOrder(db: Db, session: Session, kind: CampaignKind, id: number) {
  const order = prepared(
    db,
    'SELECT id, branch_id, pay_status FROM marketing_orders WHERE id = ? AND org_id = ? AND kind = ?',
  ).get(id, session.orgId, kind) as
    { id: number; branch_id: number; pay_status: number } | undefined;
  if (!order || !inBranchScope(db, session, order.branch_id)) throw new Refusal('订单不存在');
  const moved =
    order.pay_status === 0
      ? prepared(
          db,
          'UPDATE marketing_orders SET pay_status = -1 WHERE id = ? AND pay_status = 0',
        ).run(order.id)
      : prepared(
          db,
          `UPDATE marketing_orders SET pay_status = -1, refunded_amount = amount
            WHERE id = ? AND pay_status = 1`,
        ).run(order.id);
  if (moved.changes === 0) throw new Refusal('该订单不能取消');
  return order.pay_status === 0 ? '订单已取消' : '退单成功';
}
