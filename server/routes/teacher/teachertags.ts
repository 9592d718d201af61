/*
 * Answers one GET route with the organisation's tags, once requireStaffRight has let the session
 * through. Tag ids go out as strings.
 */
import type { Area } from '../../api.ts';
import { requireStaffRight } from '../../domain/rights.ts';
import { orgTags } from '../../domain/staffRecords.ts';
import { ok } from '../../request.ts';

/** The tags a teacher of the organisation may carry. */
export default function teachertags(area: Area): void {
  area.get('/teacher/teachertags', ({ db, session }) => {
    requireStaffRight(session);
    return ok(orgTags(db, session.orgId).map((tag) => ({ tagid: String(tag.id), tag: tag.tag })));
  });
}
