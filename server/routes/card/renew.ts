/*
 * Previews a card's renewal and carries it out. The preview works out the new expiry, balance and
 * price from the card and its type. The save leaves the work to renewCard, which returns either a
 * finished renewal or one with an order still to be paid. The handler registered under 'renew'
 * settles the second sort once its order is paid, finding the renewal through the order's ref_id.
 */
import { ymd } from '../../clock.ts';
import type { Area } from '../../api.ts';
import { ok } from '../../request.ts';
import { renewalById, renewCard, settleRenewal } from '../../domain/cardSales.ts';
import { cardForWrite } from '../../domain/cardOperations.ts';
import { isDrawnDown } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { DAY, parseDay } from '../../domain/days.ts';
import { hundredths, shortest } from '../../domain/money.ts';
import { onOrderPaid, orderQr, PAYMENT_COUNTDOWN_MS } from '../../domain/orders.ts';
/** Renewing a card: at once, automatically later, or once the online cashier's order is paid. */
export default function renew(area: Area): void {
  const { db } = area;

  onOrderPaid(
    'renew',
    (orderDb, order, at) => settleRenewal(orderDb, renewalById(orderDb, order.ref_id), at),
    {
      lifetimeMs: PAYMENT_COUNTDOWN_MS,
      // Reports the coupon and the deposit recorded on the renewal behind an order.
      holds: (orderDb, order) => {
        const renewal = renewalById(orderDb, order.ref_id);
        return {
          couponId: renewal.customer_coupon_id,
          depositCents: BigInt(renewal.deposit_cents),
        };
      },
    },
  );

  area.get('/card/getrenewcardinfo', ({ params, session, clock }) => {
    const card = cardForWrite(db, session, params.required('cardid'));
    const type = prepared(
      db,
      'SELECT daysnum, unit_num, instore_renew_price FROM card_types WHERE id = ?',
    ).get(card.cardtype_id) as { daysnum: string; unit_num: string; instore_renew_price: string };
    // A renewal runs on from the later of today and the present expiry.
    const today = ymd(clock.now());
    // The days are compared as text, which needs the year first and padded parts.
    const from = card.expirydate > today ? card.expirydate : today;
    // An empty or zero daysnum falls back to 365. With '30' and an expiry ten days ahead, the new
    // expiry is 40 days from today.
    const days = Number.parseInt(type.daysnum, 10) > 0 ? Number.parseInt(type.daysnum, 10) : 365;
    // Adding in hundredths avoids floating-point error: 2.50 left plus 10 is 250n + 1000n = 1250n.
    const left = isDrawnDown(card.btypeid)
      ? shortest((hundredths(card.leftnum) ?? 0n) + (hundredths(type.unit_num) ?? 0n))
      : card.leftnum;
    return ok({
      renewcard_expirydate: ymd(new Date(parseDay(from).getTime() + days * DAY)),
      renewcard_leftnum: left,
      renewcard_price: type.instore_renew_price,
    });
  });

  area.post('/card/renew', async ({ params, session, clock }) => {
    const renewal = renewCard(db, session, params, clock);
    if (!renewal.order) return ok('续卡成功', { keyid: String(renewal.id) });
    const { card, order } = renewal;
    return ok(
      {
        realname: card.realname,
        cardid: card.cardno,
        cardname: card.cardname,
        ammount: order.ammount,
        qr_url: await orderQr(order),
        order_sn: order.order_sn,
      },
      { keyid: String(order.ref_id) },
    );
  });
}
