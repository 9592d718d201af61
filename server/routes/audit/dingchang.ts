/*
 * Shows a trial lesson that belongs to a venue project and decides it. The POST reads the coach,
 * ground, date and times, checks coach and ground against the trial's branch, and then in one
 * transaction makes sure the coach is free, writes the decision and books the ground. Both routes
 * refuse a trial without a venue project. A ground id of 0 stands for no ground, and slots are
 * booked only for an approval that names one.
 */
import type { Area } from '../../api.ts';
import { ALREADY_DECIDED, AUDIT_REMARK } from '../../domain/approvals.ts';
import { prepared } from '../../domain/db.ts';
import {
  bookTrialSlots,
  busyCoaches,
  pendingTrial,
  slotTimes,
  trialNames,
  trialOf,
} from '../../domain/trialAudits.ts';
import { ok, Refusal } from '../../request.ts';

/** A venue trial's detail and its decision with the coach, ground and time it is allotted. */
export default function dingchang(area: Area): void {
  const { db } = area;

  area.get('/audit/dingchangexperienceaudit', ({ params, session }) => {
    const trial = trialOf(db, session, params.int('id'));
    if (trial.venue_project_id === null) throw new Refusal('体验课不存在');
    const row = trialNames(db, session, trial);
    return ok({
      realname: row.realname,
      mobile: row.mobile,
      ptype_name: row.venue_name,
      project_name: row.project_name,
      experience_time: trial.appoint_time,
      createtime: trial.createtime,
      projectid: String(trial.venue_project_id),
      teacherid: trial.teacher_id === null ? '' : String(trial.teacher_id),
      teacher_name: row.teacher,
    });
  });

  area.post('/audit/dingchangexperienceaudit', ({ params, session }) => {
    const trial = pendingTrial(db, session, params.int('id'));
    const projectId = trial.venue_project_id;
    if (projectId === null) throw new Refusal('体验课不存在');
    // '2' approves and '-2' rejects; the value is stored as it is in audit_status, where '0' means
    // still waiting.
    const status = params.choice('audit_status', ['2', '-2']);
    const remark = params.text('audit_remark', { limit: AUDIT_REMARK });
    const teacherId = params.int('teacherid', 0);
    // The coach must be an active teacher of this organisation and linked to the trial's branch
    // through staff_branches; being staff elsewhere in the organisation is not enough.
    const teacher = prepared(
      db,
      `SELECT 1 FROM staff s JOIN staff_branches sb ON sb.staff_id = s.id
        WHERE s.id = ? AND s.org_id = ? AND sb.branch_id = ? AND s.is_teacher = 1 AND s.is_active = 1`,
    ).get(teacherId, session.orgId, trial.branch_id);
    if (!teacher) throw new Refusal('请选择教练');
    const groundId = params.int('ground_id', 0);
    // The date may be blank only when no ground is chosen, and is then stored as an empty string.
    // With a ground, or with any text in the field, it has to pass as a date.
    const date =
      params.text('experience_date').trim() === '' && groundId === 0
        ? ''
        : params.date('experience_date', { message: '请选择场地时间' });
    const times = slotTimes(params.text('experience_time'));
    if (groundId !== 0) {
      // The ground must lie in the trial's branch and serve the trial's project. It also needs at
      // least one time, or there would be no slot to book.
      const ground = prepared(
        db,
        `SELECT 1 FROM grounds WHERE id = ? AND org_id = ? AND branch_id = ? AND project_id = ?
          AND statusid = '1'`,
      ).get(groundId, session.orgId, trial.branch_id, projectId);
      if (!ground) throw new Refusal('场地不存在');
      if (times.length === 0) throw new Refusal('请选择场地时间');
    }
    const sendMsg = params.flag('is_send_msg');
    // A refusal at any step undoes the earlier ones, so a trial cannot end up approved without its
    // slots. The coach's other bookings matter only for an approval.
    db.transaction(() => {
      // Checked before this trial holds the coach itself.
      if (
        status === '2' &&
        busyCoaches(db, trial.branch_id, date, times.join('_')).has(teacherId)
      ) {
        throw new Refusal('该教练在此时间已有安排');
      }
      // The condition on audit_status makes this update the actual claim. If another decision came
      // in after pendingTrial read the row, nothing changes and the refusal below follows.
      const changed = prepared(
        db,
        `UPDATE trial_bookings SET audit_status = ?, audit_remark = ?, approver_id = ?,
           teacher_id = ?, ground_id = ?, experience_date = ?, experience_time = ?, is_send_msg = ?
          WHERE id = ? AND audit_status = '0'`,
      ).run(
        status,
        remark,
        session.staffId,
        teacherId,
        groundId === 0 ? null : groundId,
        date,
        times.join('_'),
        sendMsg ? 1 : 0,
        trial.id,
      ).changes;
      if (changed === 0) throw new Refusal(ALREADY_DECIDED);
      if (status === '2' && groundId !== 0) {
        bookTrialSlots(db, {
          groundId,
          projectId,
          date,
          times,
          trialId: trial.id,
        });
      }
    })();
    return ok(status === '2' ? '审核通过' : '已驳回');
  });
}
