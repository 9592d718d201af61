import { Refusal, type Session } from '../api.ts';
import type { Db } from '../db/index.ts';
import { plucked, prepared } from './db.ts';
import { NO_RIGHT } from './rights.ts';

/** The course kind of venue projects (rows of `projects`). */
export const VENUE_KIND = '9';

/** The catalogue's four kind rights; the venue setup is reached through the catalogue's card. */
const SETUP_RIGHTS = ['146', '147', '148', '149'] as const;

export const NO_PROJECT = '项目不存在';
export const NO_GROUND = '场地不存在';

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
