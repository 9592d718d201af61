import { ok, type Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor } from '../../domain/members.ts';
import { branchParam } from '../../domain/rights.ts';
import { bookedPeopleSql, lessonStudentsSql, signedInSql } from '../../domain/sessions.ts';

/** The course kinds of a day's lists, in the home's order. */
const KINDS = ['1', '8', '5', '6'] as const;

interface LessonRow {
  id: number;
  ptypeid: string;
  project_name: string;
  status: string;
  yingdao: number;
  date_num: number;
  consume_num: number;
}

/** The home's three day lists: lessons by kind, their bookings and sign-ins, the no-shows. */
export default function today(area: Area): void {
  const { db } = area;

  const lessons = (orgId: number, branchId: number, date: string) =>
    prepared(
      db,
      `SELECT s.id, s.ptypeid, p.project_name, s.status, ${lessonStudentsSql('s.id')} AS yingdao,
              ${bookedPeopleSql('s.id')} AS date_num, ${signedInSql('s')} AS consume_num
         FROM schedules s JOIN projects p ON p.id = s.project_id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND s.status = '0'
        ORDER BY s.starttime, s.id`,
    ).all(orgId, branchId, date) as LessonRow[];

  const kindName = (orgId: number, ptypeid: string) =>
    (
      prepared(
        db,
        'SELECT project_alias_name FROM projects WHERE org_id = ? AND ptypeid = ? AND is_kind = 1',
      ).get(orgId, ptypeid) as { project_alias_name: string } | undefined
    )?.project_alias_name ?? '';

  area.get('/tuancourse/todayschedules', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = lessons(session.orgId, branchId, params.date('date'));
    const data = KINDS.map((kind) => ({
      ptypeid: Number(kind),
      name: kindName(session.orgId, kind),
      count: String(rows.filter((row) => row.ptypeid === kind).length),
    })).filter((entry) => entry.count !== '0');
    return ok({ data });
  });

  area.get('/tuancourse/todayscheduleappointconsumedata', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = lessons(session.orgId, branchId, params.date('date'));
    const data_list = KINDS.filter((kind) => rows.some((row) => row.ptypeid === kind)).map(
      (kind) => ({
        schedule_typename: kindName(session.orgId, kind),
        ptypeid: kind,
        list: rows
          .filter((row) => row.ptypeid === kind)
          .map((row) => ({
            scheduleid: String(row.id),
            status: row.status,
            project_name: row.project_name,
            // A class course counts the students expected rather than bookings.
            date_num: String(kind === '6' ? row.yingdao : row.date_num),
            consume_num: String(row.consume_num),
          })),
      }),
    );
    return ok({ data_list });
  });

  area.get('/tuancourse/todaybreakappointlist', ({ session, params }) => {
    const branchId = branchParam(db, session, params);
    const rows = prepared(
      db,
      `SELECT c.realname, c.mobile, p.project_name, s.starttime, s.endtime
         FROM schedule_appoints a
         JOIN schedules s ON s.id = a.schedule_id
         JOIN projects p ON p.id = s.project_id
         JOIN customers c ON c.id = a.customer_id
        WHERE s.org_id = ? AND s.branch_id = ? AND s.course_date = ? AND a.status = '3'
        ORDER BY s.starttime, a.id`,
    ).all(session.orgId, branchId, params.date('date')) as {
      realname: string;
      mobile: string;
      project_name: string;
      starttime: string;
      endtime: string;
    }[];
    const data = rows.map((row) => ({
      username: row.realname,
      mobile: memberMobileFor(db, session, row.mobile),
      projectname: row.project_name,
      time: `${row.starttime}-${row.endtime}`,
    }));
    return ok({ data });
  });
}
