/*
 * Stores one feedback entry per request. The organisation and staff member come from the session,
 * not from the parameters, so the caller cannot name another author.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { ok, Refusal } from '../../request.ts';

/** A staff member's feedback to the service. */
export default function create(area: Area): void {
  area.post('/feedback/createfeedback', ({ db, session, params, clock }) => {
    const desc = params.text('feedbackdesc', { limit: TEXT_LIMITS.feedbackDesc }).trim();
    // The text is trimmed first, so spaces alone count as empty.
    if (desc === '') throw new Refusal('请输入问题/意见描述');
    const mobile = params.text('mobile', { limit: TEXT_LIMITS.feedbackMobile }).trim();
    // The pattern also matches an empty text, so the number may be left blank; a plus sign, hyphen
    // or inner space is refused.
    if (!/^[0-9.]*$/.test(mobile)) throw new Refusal('联系电话格式不正确');
    prepared(
      db,
      `INSERT INTO feedbacks (org_id, staff_id, feedbackdesc, mobile, createtime)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(session.orgId, session.staffId, desc, mobile, ymdhms(clock.now()));
    return ok('感谢您的反馈，我们会尽快处理');
  });
}
