import type { Db } from '../db/index.ts';
import { BAD_PARAMS, Refusal, type Session } from '../request.ts';
import { plucked, prepared } from './db.ts';
import { exactDecimal, fixed2, hundredths } from './money.ts';
import { NO_RIGHT } from './rights.ts';

/** The course kind of venue projects (rows of `projects`). */
export const VENUE_KIND = '9';

/** The catalogue's four kind rights; the venue setup is reached through the catalogue's card. */
const SETUP_RIGHTS = ['146', '147', '148', '149'] as const;

export const NO_PROJECT = '项目不存在';
export const NO_GROUND = '场地不存在';
export const NO_SLOT = '服务时段不存在';

const ID = /^\d{1,9}$/;

/** An id sent as digits, else NaN (which matches no row). */
export function idOf(text: string): number {
  const value = text.trim();
  return ID.test(value) ? Number(value) : NaN;
}

/** Only an organisation in venue mode ("is_new_ground" "1") has venue projects. */
export function requireVenueOrg(db: Db, session: Session): void {
  const flag = plucked(db, 'SELECT is_new_ground FROM orgs WHERE id = ?').get(session.orgId);
  if (flag !== '1') throw new Refusal(NO_RIGHT);
}

/** Setup writes need one of the catalogue's kind rights, held by id alone. */
export function requireSetupRight(session: Session): void {
  if (!SETUP_RIGHTS.some((id) => session.rights.has(id))) throw new Refusal(NO_RIGHT);
}

export interface VenueProject {
  id: number;
  project_name: string;
  icon: string;
  tags: string;
  order_index: number;
  minutes: number;
  is_class: string;
  is_booking: string;
  is_non_members_booking: string;
  is_support_appoint_nums: string;
  price_model: string;
}

/**
 * A venue project of the caller's venue-mode organisation, offered in a branch the caller works
 * in; anything else reads as absent.
 */
export function venueProject(db: Db, session: Session, projectid: string): VenueProject {
  requireVenueOrg(db, session);
  const row = prepared(
    db,
    `SELECT p.id, p.project_name, p.icon, p.tags, p.order_index, p.minutes, p.is_class,
            p.is_booking, p.is_non_members_booking, p.is_support_appoint_nums, p.price_model
       FROM projects p
      WHERE p.id = ? AND p.org_id = ? AND p.ptypeid = ? AND p.is_kind = 0 AND p.deleted = 0
        AND EXISTS (SELECT 1 FROM project_branches pb
                      JOIN staff_branches sb ON sb.branch_id = pb.branch_id AND sb.staff_id = ?
                     WHERE pb.project_id = p.id)`,
  ).get(idOf(projectid), session.orgId, VENUE_KIND, session.staffId) as VenueProject | undefined;
  if (!row) throw new Refusal(NO_PROJECT);
  return row;
}

export interface VenueGround {
  id: number;
  project_id: number;
  branch_id: number;
  ground_name: string;
  statusid: string;
}

/** A ground of a venue project in scope, itself in a branch the caller works in. */
export function venueGround(db: Db, session: Session, groundid: string): VenueGround {
  requireVenueOrg(db, session);
  const row = prepared(
    db,
    `SELECT g.id, g.project_id, g.branch_id, g.ground_name, g.statusid FROM grounds g
       JOIN projects p ON p.id = g.project_id AND p.ptypeid = ? AND p.deleted = 0
       JOIN staff_branches sb ON sb.branch_id = g.branch_id AND sb.staff_id = ?
      WHERE g.id = ? AND g.org_id = ? AND p.org_id = g.org_id`,
  ).get(VENUE_KIND, session.staffId, idOf(groundid), session.orgId) as VenueGround | undefined;
  if (!row) throw new Refusal(NO_GROUND);
  return row;
}

export const GROUND_NAME_LIMIT = { max: 20, message: '场地名称不能超过20字' };

/** A ground's name: not empty, and without the joiners of the ground lists ("_", ":"). */
export function groundName(text: string): string {
  if (text === '') throw new Refusal('场地名称不能为空');
  if ([...text].length > GROUND_NAME_LIMIT.max) throw new Refusal(GROUND_NAME_LIMIT.message);
  if (/[_:]/.test(text)) throw new Refusal('场地名称不能包含下划线或冒号');
  return text;
}

/** Whether anything is still to come on a ground (a class-course lesson from `today` on). */
export function groundInUse(db: Db, groundId: number, today: string): boolean {
  return (
    prepared(
      db,
      `SELECT 1 FROM banke_lessons l JOIN schedules s ON s.id = l.schedule_id
        WHERE l.ground_id = ? AND s.course_date >= ?`,
    ).get(groundId, today) !== undefined
  );
}

/** Removes a ground with its slots, their card prices and its cancellation tiers. */
export function removeGround(db: Db, groundId: number): void {
  prepared(db, 'DELETE FROM ground_cancel_rules WHERE ground_id = ?').run(groundId);
  prepared(db, 'DELETE FROM ground_service_times WHERE ground_id = ?').run(groundId);
  prepared(db, 'DELETE FROM grounds WHERE id = ?').run(groundId);
}

export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The most slots one request names. */
const MAX_NAMED_SLOTS = 200;

export interface SlotRow {
  id: number;
  ground_id: number;
  week: number;
  start_time: string;
  end_time: string;
  cash_price: string;
}

export const slotJson = (row: SlotRow) => ({
  id: String(row.id),
  ground_id: String(row.ground_id),
  week_str: WEEK_NAMES[row.week - 1] ?? '',
  start_time: row.start_time,
  end_time: row.end_time,
  cash_price: row.cash_price,
});

/** Slot ids joined by ",", each of a ground in scope (of `ground` when given); no repeats. */
export function slotsOf(db: Db, session: Session, text: string, ground?: VenueGround): SlotRow[] {
  const ids = text.split(',').map(idOf);
  if (ids.length > MAX_NAMED_SLOTS || new Set(ids).size !== ids.length) {
    throw new Refusal(BAD_PARAMS);
  }
  return ids.map((id) => {
    const row = prepared(db, 'SELECT * FROM ground_service_times WHERE id = ?').get(id) as
      SlotRow | undefined;
    if (!row || (ground !== undefined && row.ground_id !== ground.id)) {
      throw new Refusal(NO_SLOT);
    }
    venueGround(db, session, String(row.ground_id));
    return row;
  });
}

/** One slot of a ground in scope. */
export function ownSlot(db: Db, session: Session, idText: string): SlotRow {
  const [row] = slotsOf(db, session, idText.trim());
  if (!row) throw new Refusal(NO_SLOT);
  return row;
}

/** Card kinds as the accepted-card screens name them; "4" stands for every period kind (4 to 8). */
export const CARD_KINDS = ['1', '2', '3', '4'] as const;
export type CardKind = (typeof CARD_KINDS)[number];
export const CARD_KIND_SQL = `CASE WHEN CAST(ct.btypeid AS INTEGER) > 3 THEN '4' ELSE ct.btypeid END`;

/** The kind of an on-sale card type of the organisation; undefined when there is none. */
export function cardKindOf(db: Db, session: Session, cardtypeId: number): CardKind | undefined {
  const kind = plucked(
    db,
    `SELECT ${CARD_KIND_SQL} FROM card_types ct WHERE ct.id = ? AND ct.org_id = ? AND ct.statusid = '1'`,
  ).get(cardtypeId, session.orgId);
  return CARD_KINDS.find((k) => k === kind);
}

/** An amount inside a joined list: an exact decimal ≥ 0 with two decimals, else `message`. */
export function amountItem(text: string, message: string): string {
  const exact = exactDecimal(text);
  const cents = exact === undefined ? undefined : hundredths(exact);
  if (cents === undefined) throw new Refusal(message);
  return fixed2(cents);
}
