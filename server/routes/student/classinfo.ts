import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { memberMobileFor, type NumberedCustomer } from '../../domain/members.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import { ownEnrolment } from '../../domain/payingCustomers.ts';
import { ok } from '../../request.ts';

/** One student's place in a class, as the operation screens read it. */
export default function classInfo(area: Area): void {
  const { db } = area;

  area.get('/student/studentclassinfo', ({ params, session }) => {
    const place = ownEnrolment(db, session, params.text('student_class_id'), { write: true });
    const customer = prepared(
      db,
      'SELECT realname, mobile, seller_id, follower_id FROM customers WHERE id = ?',
    ).get(place.customer_id) as { realname: string } & NumberedCustomer;
    return ok({
      id: place.id,
      userid: place.customer_id,
      username: customer.realname,
      icon: '',
      mobile: memberMobileFor(db, session, customer),
      projectname: place.project_name,
      classname: place.class_name ?? '',
      classid: place.class_id ?? '',
      project_left: shortest(hundredths(place.left_hours) ?? 0n),
      unit_price: place.unit_price,
      startdate: place.startdate,
      enddate: place.expirydate,
      share_coursehour_id: place.share_pool_id ?? 0,
    });
  });
}
