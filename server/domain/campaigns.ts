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
