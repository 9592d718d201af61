/*
 * Serves two paged lists about one class, highest record id first. Both handlers resolve the class
 * through ownClass with the session, and their queries then filter by that class's id alone, so
 * the lookup has to come first.
 */
import type { Area } from '../../api.ts';
import { ownClass } from '../../domain/classes.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

const MAX_PAGE_SIZE = 10000;

/** A class's exit records and its students' evaluations. */
export default function records(area: Area): void {
  const { db } = area;

  // The class id arrives as class_id here, but as classid in the evaluations route.
  area.get('/class/chubanlist', ({ params, session }) => {
    const own = ownClass(db, session, params.text('class_id'));
    const { limit, offset } = params.page(10, MAX_PAGE_SIZE);
    // Inner joins: an exit whose enrolment or customer row is missing is left out of the list.
    const list = prepared(
      db,
      `SELECT x.id AS chuban_id, x.chuban_typeid, u.realname, '' AS icon, x.createtime
         FROM class_exits x
         JOIN class_enrolments e ON e.id = x.enrolment_id
         JOIN customers u ON u.id = e.customer_id
        WHERE x.class_id = ? ORDER BY x.id DESC LIMIT ? OFFSET ?`,
    ).all(own.id, limit, offset);
    return ok({ list });
  });

  area.get('/class/teacherevaluation', ({ params, session }) => {
    const own = ownClass(db, session, params.text('classid'));
    const { limit, offset } = params.page(10, MAX_PAGE_SIZE);
    const list = prepared(
      db,
      `SELECT u.realname AS username, v.content, v.createtime
         FROM class_evaluations v JOIN customers u ON u.id = v.customer_id
        WHERE v.class_id = ? ORDER BY v.id DESC LIMIT ? OFFSET ?`,
    ).all(own.id, limit, offset);
    return ok({ list });
  });
}
