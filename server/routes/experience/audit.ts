import { ok, Refusal, type Area } from '../../api.ts';
import { ALREADY_DECIDED, AUDIT_REMARK, TRIAL_RIGHT } from '../../domain/approvals.ts';
import { prepared } from '../../domain/db.ts';
import { contactMobile, mayShowContact } from '../../domain/members.ts';
import { branchParam, requireRight } from '../../domain/rights.ts';
import { pendingTrial, trialOf, VENUE_TRIAL } from '../../domain/trialAudits.ts';

/** Trial bookings without a card: the pending list, a course trial's detail and its decision. */
export default function experienceAudit(area: Area): void {
  const { db } = area;

  area.get('/experience/getnocardexperienceappointlist', ({ params, session }) => {
    requireRight(session, TRIAL_RIGHT);
    const branchId = branchParam(db, session, params);
    const status = params.choice('audit_status', ['0', '2', '-2'], { fallback: '0' });
    const rows = prepared(
      db,
      `SELECT t.id, t.ptypeid, t.appoint_time, t.venue_project_id, t.experience_date,
              c.realname, c.icon, p.project_name,
              (SELECT k.project_alias_name FROM projects k
                WHERE k.org_id = p.org_id AND k.is_kind = 1 AND k.ptypeid = t.ptypeid
                ORDER BY k.id LIMIT 1) AS kind_name
         FROM trial_bookings t JOIN customers c ON c.id = t.customer_id
         JOIN projects p ON p.id = t.project_id
        WHERE t.branch_id = ? AND t.audit_status = ? ORDER BY t.id`,
    ).all(branchId, status) as {
      id: number;
      ptypeid: string;
      appoint_time: string;
      venue_project_id: number | null;
      realname: string;
      icon: string;
      project_name: string;
      kind_name: string | null;
    }[];
    return ok({
      list: rows.map((t) => {
        const venue = t.venue_project_id !== null;
        return {
          id: String(t.id),
          schedule_type: venue ? String(VENUE_TRIAL) : t.ptypeid,
          icon: t.icon,
          name: t.realname,
          schedule_type_text: venue ? '场地体验课' : (t.kind_name ?? '体验课'),
          projectname: t.project_name,
          appoint_time: t.appoint_time,
        };
      }),
    });
  });

  area.get('/experience/info', ({ params, session }) => {
    const trial = trialOf(db, session, params.int('exper_id'));
    const row = prepared(
      db,
      `SELECT c.realname, c.mobile, c.seller_id, c.follower_id, p.project_name, s.username AS teacher
         FROM trial_bookings t JOIN customers c ON c.id = t.customer_id
         JOIN projects p ON p.id = t.project_id LEFT JOIN staff s ON s.id = t.teacher_id
        WHERE t.id = ?`,
    ).get(trial.id) as {
      realname: string;
      mobile: string;
      seller_id: number | null;
      follower_id: number | null;
      project_name: string;
      teacher: string | null;
    };
    return ok({
      username: row.realname,
      mobile: contactMobile(mayShowContact(session, row), row.mobile),
      appoint_time: trial.appoint_time,
      projectname: row.project_name,
      price: trial.ammount,
      teachername: row.teacher ?? '',
      createtime: trial.createtime,
      note: trial.remarks,
    });
  });

  area.post('/experience/experienceinfo', ({ params, session }) => {
    const trial = pendingTrial(db, session, params.int('appointid'));
    if (trial.venue_project_id !== null) throw new Refusal('体验课不存在');
    const status = params.choice('status', ['2', '-2']);
    const note = params.text('note', { limit: AUDIT_REMARK });
    const changed = prepared(
      db,
      `UPDATE trial_bookings SET audit_status = ?, audit_remark = ?, approver_id = ?
        WHERE id = ? AND audit_status = '0'`,
    ).run(status, note, session.staffId, trial.id).changes;
    if (changed === 0) throw new Refusal(ALREADY_DECIDED);
    return ok(status === '2' ? '审核通过' : '已驳回');
  });
}
