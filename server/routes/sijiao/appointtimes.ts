/*
 * Answers one GET with the free times of a private trial course on one day. The scheduleid
 * parameter carries a day here, not a slot id, and has to be among the ids privateDays gives for
 * the current time.
 */
import type { Area } from '../../api.ts';
import { courseProject, freeSlots, PRIVATE_KIND, privateDays } from '../../domain/trials.ts';
import { ok, Refusal } from '../../request.ts';

/** The times of a day still free for a private trial. */
export default function appointTimes(area: Area): void {
  area.get('/sijiao/getappointtimes', ({ db, params, session, clock }) => {
    const project = courseProject(db, session, params.text('projectid'), PRIVATE_KIND);
    const day = params.text('scheduleid').trim();
    if (!privateDays(clock.now()).some((d) => d.id === day)) throw new Refusal('上课日期不可预约');
    return ok(freeSlots(db, project.id, day, clock.now()));
  });
}
