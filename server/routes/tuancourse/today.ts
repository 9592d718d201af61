/*
 * Answers three GET lists for one branch and one date. Each handler settles the branch through
 * branchParam before it asks dayLessons or dayNoShows for rows, and two of them group the lessons
 * in the order of DAY_KINDS.
 */
import type { Area } from '../../api.ts';
import { DAY_KINDS, dayLessons, dayNoShows } from '../../domain/dayLessons.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok } from '../../request.ts';

/** The home's three day lists: lessons by kind, their bookings and sign-ins, the no-shows. */
export default function today(area: Area): void {
  const { db } = area;

  // Falls back to '' when the organisation has no kind row for this ptypeid, so a kind without a
  // project name still appears.
  const kindName = (orgId: number, ptypeid: string) =>
    (
      prepared(
        db,
        'SELECT project_alias_name FROM projects WHERE org_id = ? AND ptypeid = ? AND is_kind = 1',
      ).get(orgId, ptypeid) as { project_alias_name: string } | undefined
    )?.project_alias_name ?? '';

  area.get('/tuancourse/todayschedules', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = dayLessons(db, session.orgId, branchId, params.date('date'));
    // Counts first and filters afterwards: with three lessons of one kind and none of another, the
    // first gives count '3' and the second is dropped. The filter compares with the text '0'
    // because count is already a string.
    const data = DAY_KINDS.map((kind) => ({
      ptypeid: Number(kind),
      name: kindName(session.orgId, kind),
      count: String(rows.filter((row) => row.ptypeid === kind).length),
    })).filter((entry) => entry.count !== '0');
    return ok({ data });
  });

  area.get('/tuancourse/todayscheduleappointconsumedata', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = dayLessons(db, session.orgId, branchId, params.date('date'));
    // Kinds without a lesson are removed before mapping, so kindName is not queried for them and
    // no entry has an empty list.
    const data_list = DAY_KINDS.filter((kind) => rows.some((row) => row.ptypeid === kind)).map(
      (kind) => ({
        schedule_typename: kindName(session.orgId, kind),
        ptypeid: kind,
        list: rows
          .filter((row) => row.ptypeid === kind)
          .map((row) => ({
            scheduleid: String(row.id),
            status: row.status,
            project_name: row.project_name,
            date_num: String(row.booked),
            consume_num: String(row.signed),
          })),
      }),
    );
    return ok({ data_list });
  });

  area.get('/tuancourse/todaybreakappointlist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = dayNoShows(db, session.orgId, branchId, params.date('date'));
    const data = rows.map((row) => ({
      username: row.realname,
      mobile: memberMobileFor(db, session, row),
      projectname: row.project_name,
      time: `${row.starttime}-${row.endtime}`,
    }));
    return ok({ data });
  });
}
