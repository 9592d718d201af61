/*
 * Answers two reads about a venue's day without writing anything: a project's grounds arranged by
 * service time, and the slots of one ground. Both take the branch from branchParam and limit their
 * query to it and the session's organisation. The times and their status come from groundSlots;
 * the routes only arrange them.
 */
import { ok, Refusal, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { branchParam } from '../../domain/rights.ts';
import { groundSlots } from '../../domain/trialAudits.ts';

interface GroundRow {
  id: number;
  ground_name: string;
  statusid: string;
}

/** The venue's day: a project's grounds by service time, and one ground's slots of a day. */
export default function schedule(area: Area): void {
  const { db } = area;

  // Closed grounds are included, as the list route shows them in a group of their own.
  const groundsOf = (orgId: number, branchId: number, projectId: number) =>
    prepared(
      db,
      `SELECT id, ground_name, statusid FROM grounds
        WHERE org_id = ? AND branch_id = ? AND project_id = ? ORDER BY id`,
    ).all(orgId, branchId, projectId) as GroundRow[];

  // First element: the open grounds' cells by service time, a ground in every cell it serves;
  // second: the closed grounds, shown apart.
  area.get('/newgroundschedule/list', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const date = params.date('date');
    const grounds = groundsOf(session.orgId, branchId, params.int('project_type_id', 0));
    const open: Record<string, unknown[]> = {};
    const closed: Record<string, unknown[]> = {};
    for (const ground of grounds) {
      const info = { ground_name: ground.ground_name, ground_id: String(ground.id) };
      const target = ground.statusid === '1' ? open : closed;
      for (const slot of groundSlots(db, ground.id, date)) {
        // The first ground serving a time creates its array and later ones append, so each cell
        // lists grounds in id order.
        (target[slot.time] ??= []).push({
          time: slot.time,
          statusid: slot.statusid,
          ground_info: info,
        });
      }
    }
    const sorted = (cells: Record<string, unknown[]>) =>
      Object.fromEntries(Object.entries(cells).sort(([a], [b]) => a.localeCompare(b)));
    // Without any ground the answer is an empty list, not a pair of empty objects.
    return ok(grounds.length === 0 ? [] : [sorted(open), sorted(closed)]);
  });

  area.get('/newgroundschedule/getinfo', ({ params, session }) => {
    const branchId = branchParam(db, session, params);
    const date = params.date('date');
    const ground = prepared(
      db,
      'SELECT id, ground_name, statusid FROM grounds WHERE id = ? AND org_id = ? AND branch_id = ?',
    ).get(params.int('ground_id', 0), session.orgId, branchId) as GroundRow | undefined;
    if (!ground) throw new Refusal('场地不存在');
    // A closed ground is still found and named, but its service_time is empty.
    return ok([
      {
        ground_id: String(ground.id),
        ground_name: ground.ground_name,
        service_time: ground.statusid === '1' ? groundSlots(db, ground.id, date) : [],
      },
    ]);
  });
}
