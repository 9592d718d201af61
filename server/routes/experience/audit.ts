/*
 * Serves the approval of trial bookings that have no card: a list for two kinds of caller, the
 * detail of one trial, and the decision to pass or reject it. A trial waits at audit_status "0"
 * and is moved once, to "2" or "-2". The list and the detail word that status from the same table
 * and fall back to the booked label for any other value. The decision checks the state twice, on
 * reading and again in the UPDATE.
 */
import type { Area } from '../../api.ts';
import { ALREADY_DECIDED, AUDIT_REMARK, TRIAL_RIGHT } from '../../domain/approvals.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { mobileMatch, shownMobile } from '../../domain/members.ts';
import { branchParam, requireRight } from '../../domain/rights.ts';
import { pendingTrial, trialNames, trialOf, VENUE_TRIAL } from '../../domain/trialAudits.ts';
import { BAD_PARAMS, ok, ownEntry, Refusal } from '../../request.ts';

/** The audit states of a trial in words; "1" (booked without an approval) is none of them. */
const TRIAL_STATUS_TEXT: Readonly<Record<string, string>> = {
  '0': '待审核',
  '2': '已通过',
  '-2': '已驳回',
};

/** Trial bookings without a card: the pending list, a course trial's detail and its decision. */
export default function experienceAudit(area: Area): void {
  const { db } = area;

  // Two callers: the approvals' pending trials (audit_status "0", the trial right) and the
  // reminders' trial records (sent with "page": any status, "-1" all, searched by name or mobile).
  area.get('/experience/getnocardexperienceappointlist', ({ params, session }) => {
    // Any page value that is not blank selects the records mode; only the pending mode asks for
    // the trial right.
    const records = params.text('page').trim() !== '';
    if (!records) requireRight(session, TRIAL_RIGHT);
    const branchId = branchParam(db, session, params);
    // Only the records mode may ask for "-1". A trial at "1" cannot be asked for by itself, but it
    // does appear under "-1".
    const status = records
      ? params.choice('audit_status', ['-1', ...Object.keys(TRIAL_STATUS_TEXT)], { fallback: '-1' })
      : params.choice('audit_status', ['0', '2', '-2'], { fallback: '0' });
    // The pending list is not searched: its keyword stays empty, which turns the search condition
    // in the query off.
    const keyword = records
      ? params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim()
      : '';
    const pattern = containsPattern(keyword);
    // Both mobile helpers return SQL text with its own arguments. The values are bound in the
    // order the question marks appear, so the select list's arguments come first and the search's
    // come last; moving a fragment means moving its arguments too.
    const mobile = shownMobile(db, session, 'record');
    const match = mobileMatch(db, session, keyword, 'record');
    const rows = prepared(
      db,
      `SELECT t.id, t.ptypeid, t.appoint_time, t.venue_project_id, t.audit_status, t.createtime,
              c.realname, c.icon, ${mobile.sql} AS mobile, p.project_name,
              (SELECT k.project_alias_name FROM projects k
                WHERE k.org_id = p.org_id AND k.is_kind = 1 AND k.ptypeid = t.ptypeid
                ORDER BY k.id LIMIT 1) AS kind_name
         FROM trial_bookings t JOIN customers c ON c.id = t.customer_id
         JOIN projects p ON p.id = t.project_id
        WHERE t.branch_id = ? AND (? = '-1' OR t.audit_status = ?)
          AND (? = '' OR c.realname LIKE ? ESCAPE '\\' OR ${match.sql})
        ORDER BY ${records ? 't.createtime DESC, t.id DESC' : 't.id'}`,
    ).all(...mobile.args, branchId, status, status, keyword, pattern, ...match.args) as {
      id: number;
      ptypeid: string;
      appoint_time: string;
      venue_project_id: number | null;
      audit_status: string;
      createtime: string;
      realname: string;
      icon: string;
      mobile: string;
      project_name: string;
      kind_name: string | null;
    }[];
    return ok({
      list: rows.map((t) => {
        // A venue trial is known by its venue_project_id alone. It gets its own type and label in
        // place of the project's kind, while a course trial whose kind has no name falls back to
        // the general label.
        const venue = t.venue_project_id !== null;
        return {
          id: String(t.id),
          schedule_type: venue ? String(VENUE_TRIAL) : t.ptypeid,
          icon: t.icon,
          name: t.realname,
          mobile: t.mobile,
          schedule_type_text: venue ? '场地体验课' : (t.kind_name ?? '体验课'),
          projectname: t.project_name,
          appoint_time: t.appoint_time,
          createtime: t.createtime,
          status_text: ownEntry(TRIAL_STATUS_TEXT, t.audit_status) ?? '已预约',
        };
      }),
    });
  });

  area.get('/experience/info', ({ params, session }) => {
    // The trial is settled for the session first, and the names are then looked up from that row.
    // Price, times and note come from the booking itself.
    const trial = trialOf(db, session, params.int('exper_id'));
    const row = trialNames(db, session, trial);
    return ok({
      username: row.realname,
      mobile: row.mobile,
      appoint_time: trial.appoint_time,
      projectname: row.project_name,
      price: trial.ammount,
      teachername: row.teacher,
      createtime: trial.createtime,
      note: trial.remarks,
      org_name: row.branch_name,
      status_text: ownEntry(TRIAL_STATUS_TEXT, trial.audit_status) ?? '已预约',
    });
  });

  area.post('/experience/experienceinfo', ({ params, session }) => {
    const trial = pendingTrial(db, session, params.int('appointid'));
    // This route decides course trials only, so a venue trial is answered as if it did not exist.
    if (trial.venue_project_id !== null) throw new Refusal('体验课不存在');
    const status = params.choice('status', ['2', '-2']);
    const note = params.text('note', { limit: AUDIT_REMARK });
    // The condition on audit_status is repeated here so that a trial decided since it was read is
    // not decided again. In that case no row changes, the first decision stands and the caller is
    // told so.
    const changed = prepared(
      db,
      `UPDATE trial_bookings SET audit_status = ?, audit_remark = ?, approver_id = ?
        WHERE id = ? AND audit_status = '0'`,
    ).run(status, note, session.staffId, trial.id).changes;
    if (changed === 0) throw new Refusal(ALREADY_DECIDED);
    return ok(status === '2' ? '审核通过' : '已驳回');
  });
}
