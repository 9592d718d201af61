import type { Row, useStandIn } from './standIn.ts';

/** The paying customers of the reminders' branch, as the reminder tests make and read them. */
export function payingLists(stand: ReturnType<typeof useStandIn<'tixing' | 'frontDesk'>>) {
  const { get, infoOf } = stand;

  /** A paying customer of the reminders' branch, holding nothing yet. */
  function payingCustomer(id: number, name: string, joined = '2026-01-01') {
    stand.server.db
      .prepare(
        `INSERT INTO customers (id, org_id, branch_id, realname, mobile, customer_status, jointime,
           createtime) VALUES (?, 41, 410, ?, ?, '1', ?, ?)`,
      )
      .run(id, name, `1370499${String(id).slice(-4)}`, joined, `${joined} 09:00:00`);
  }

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

  return { payingCustomer, everyPaying };
}
