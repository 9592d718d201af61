/*
 * Answers one read route with a page of a customer's class enrolments, highest id first, once
 * ownCustomer has resolved the customer. The hours left are worked out inside the query by a
 * shared SQL expression, and each status goes out both as its code and as a label.
 */
import type { Area } from '../../api.ts';
import { ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { ENROLMENT_LEFT_HOURS, ENROLMENT_STATUSES } from '../../domain/payingCustomers.ts';
import { ok, ownEntry } from '../../request.ts';

interface EnrolmentRow {
  id: number;
  customer_id: number;
  project_name: string;
  icon: string;
  statusid: number;
  left_hours: string;
  expirydate: string;
}

/** A paying customer's class-course enrolments. */
export default function userbankelist(area: Area): void {
  const { db } = area;

  area.get('/customer/userbankelist', ({ params, session }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    const { limit, offset } = params.page(10, 1000);
    // ENROLMENT_LEFT_HOURS is pasted in as SQL and evaluated in this query, so any table alias it
    // refers to must keep its name here.
    const rows = prepared(
      db,
      `SELECT e.id, e.customer_id, p.project_name, p.icon, e.statusid,
              ${ENROLMENT_LEFT_HOURS} AS left_hours, e.expirydate
         FROM class_enrolments e JOIN projects p ON p.id = e.project_id
        WHERE e.customer_id = ? AND e.org_id = ?
        ORDER BY e.id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, session.orgId, limit, offset) as EnrolmentRow[];
    // The ids become strings while statusid stays a number. The label lookup needs text, hence the
    // conversion there, and a code with no label gives an empty one.
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        userid: String(row.customer_id),
        project_icon: row.icon,
        projectname: row.project_name,
        expirydate: row.expirydate,
        statusid: row.statusid,
        project_left: row.left_hours,
        status: ownEntry(ENROLMENT_STATUSES, String(row.statusid)) ?? '',
      })),
    });
  });
}
