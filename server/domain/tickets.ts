import type { Db } from '../db/index.ts';
import { Refusal } from '../request.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { recordPayment } from './payments.ts';

/** The payment lines' kind of a ticket, which 门票 counts. */
export const TICKET_KIND = '门票';

interface Bought {
  orgId: number;
  branchId: number;
  customerId: number;
  name: string;
  number: string;
  price: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  paid: string;
  /** "yyyy-MM-dd", the last day it may be redeemed. */
  expiry: string;
}

/**
 * A member's purchase of a ticket, paid online: the ticket the desk redeems, with its line in the
 * member's payments. Answers the ticket's id.
 */
export function buyTicket(db: Db, ticket: Bought): number {
  const cents = hundredths(ticket.price);
  if (cents === undefined) throw new Refusal('门票价格不正确');
  return db.transaction(() => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO tickets (org_id, branch_id, customer_id, ticket_name, ticket_number, price,
           paytime, expiry) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        ticket.orgId,
        ticket.branchId,
        ticket.customerId,
        ticket.name,
        ticket.number,
        ticket.price,
        ticket.paid,
        ticket.expiry,
      ).lastInsertRowid,
    );
    recordPayment(db, {
      customerId: ticket.customerId,
      branchId: ticket.branchId,
      kind: TICKET_KIND,
      item: ticket.name,
      payWay: '在线支付',
      cents,
      staffId: null,
      remarks: ticket.number,
      at: ticket.paid,
    });
    return id;
  })();
}
