import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { applyLeave } from '../../domain/cardValidity.ts';

/** Entering a leave: real days in order, no overlap with a standing leave of the card. */
export default function leaveEntry(area: Area): void {
  const { db } = area;

  area.post('/card/leave', ({ params, session, clock }) => {
    return ok(applyLeave(db, session, params, clock));
  });
}
