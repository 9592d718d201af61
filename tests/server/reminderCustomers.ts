import type { Row, useStandIn } from './standIn.ts';

/** What a customer holds from `start` (the day it was bought) to `end`, with hours left. */
export interface Held {
  start: string;
  end: string;
  left: string;
}

/**
 * The paying customers of the reminders' branch and what they hold, as the reminder tests make
 * and read them.
 */
export function payingLists(stand: ReturnType<typeof useStandIn<'tixing' | 'frontDesk'>>) {
  const { get, infoOf } = stand;
  const run = (sql: string, ...args: unknown[]) => stand.server.db.prepare(sql).run(...args);
  const added = (sql: string, ...args: unknown[]) => Number(run(sql, ...args).lastInsertRowid);

  /** A paying customer of the reminders' branch, holding nothing yet. */
  function payingCustomer(id: number, name: string, joined = '2026-01-01') {
    run(
      `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
         createtime) VALUES (?, 41, 410, ?, ?, '1', ?, ?)`,
      id,
      name,
      `1370499${String(id).slice(-4)}`,
      joined,
      `${joined} 09:00:00`,
    );
  }

  /** A package template whose courses share one balance of hours. */
  const sharedPackage = (name: string) =>
    added(
      "INSERT INTO package_templates (org_id, package_name, is_share_course) VALUES (41, ?, '1')",
      name,
    );

  /** A package of the template the customer holds. */
  const customerPackage = (customerId: number, template: number, held: Held) =>
    added(
      `INSERT INTO customer_packages (org_id, branch_id, customer_id, package_id, start_time,
         end_time, left_course_hours, createtime) VALUES (41, 410, ?, ?, ?, ?, ?, ?)`,
      customerId,
      template,
      held.start,
      held.end,
      held.left,
      `${held.start} 10:00:00`,
    );

  /** A pool of class hours the customer's enrolments draw on. */
  const sharePool = (customerId: number, hours: string) =>
    added(
      'INSERT INTO share_hour_pools (customer_id, left_hours) VALUES (?, ?)',
      customerId,
      hours,
    );

  /** An enrolment of the customer in the reminders' class course, placed in a class or not yet. */
  const enrolment = (
    customerId: number,
    held: Held & { classId?: number | null; classType?: string; pool?: number | null },
  ) =>
    added(
      `INSERT INTO class_enrolments (org_id, branch_id, customer_id, project_id, class_id,
         class_typeid, share_pool_id, left_hours, startdate, expirydate, createtime)
       VALUES (41, 410, ?, 4101, ?, ?, ?, ?, ?, ?, ?)`,
      customerId,
      held.classId ?? null,
      held.classType ?? '0',
      held.pool ?? null,
      held.left,
      held.start,
      held.end,
      `${held.start} 10:00:00`,
    );

  /** Every row of the paying list for the filters, page by page. */
  async function everyPaying(fields: Record<string, string>, headers = stand.manager) {
    const rows: { customer: Row; [badge: string]: unknown }[] = [];
    for (let page = 1; ; page++) {
      const answer = await infoOf<{ total: string; list: typeof rows }>(
        get(
          '/customer/getpaycustomerbycondition',
          { ...fields, page: String(page), pagesize: '100' },
          headers,
        ),
      );
      rows.push(...answer.list);
      if (rows.length >= Number(answer.total) || answer.list.length === 0) return rows;
    }
  }

  return {
    run,
    payingCustomer,
    sharedPackage,
    customerPackage,
    sharePool,
    enrolment,
    everyPaying,
  };
}
