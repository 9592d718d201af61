/*
 * Keeps, for one service slot, the card types that can pay for it and what each deducts. A row in
 * ground_service_card_prices means the type is accepted; no row means it is not. Two handlers read
 * this, as counts by kind and as the price list of one kind, and the third replaces the rows of a
 * single kind while the other kinds stay. Each starts by resolving the slot through ownSlot, and
 * the later queries use the id it returns.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import {
  amountItem,
  CARD_KIND_SQL,
  CARD_KINDS,
  cardKindOf,
  idOf,
  ownSlot,
  requireSetupRight,
} from '../../domain/venues.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/**
 * Pairs a card kind with its key in the answer, in the order the keys are sent.
 */
const TOTAL_KEYS: readonly [kind: string, key: string][] = [
  ['1', 'card_money'],
  ['2', 'card_cika'],
  ['3', 'card_hours'],
  ['4', 'card_qixian'],
];

/** What each card type pays for a service slot. */
export default function cardPrices(area: Area): void {
  const { db } = area;

  area.get('/ground/getcardtypetotal', ({ session, params }) => {
    const slot = ownSlot(db, session, params.text('servicetime_id'));
    // Grouping returns no row for a kind without prices; the answer below fills those in as "0".
    const rows = prepared(
      db,
      `SELECT ${CARD_KIND_SQL} AS kind, COUNT(*) AS total FROM ground_service_card_prices p
         JOIN card_types ct ON ct.id = p.cardtype_id
        WHERE p.servicetime_id = ? GROUP BY kind`,
    ).all(slot.id) as { kind: string; total: number }[];
    return ok(
      Object.fromEntries(
        TOTAL_KEYS.map(([kind, key]) => [
          key,
          String(rows.find((row) => row.kind === kind)?.total ?? 0),
        ]),
      ),
    );
  });

  area.get('/ground/getcardtypeprice', ({ session, params }) => {
    const slot = ownSlot(db, session, params.text('servicetime_id'));
    const kind = params.choice('btypeid', CARD_KINDS);
    // The slot is matched inside the join condition so that card types without a price still
    // appear, with a null price. In the WHERE clause the same test would drop them.
    const rows = prepared(
      db,
      `SELECT ct.id, ct.cardtypename, p.price FROM card_types ct
         LEFT JOIN ground_service_card_prices p ON p.cardtype_id = ct.id AND p.servicetime_id = ?
        WHERE ct.org_id = ? AND ct.statusid = '1' AND ${CARD_KIND_SQL} = ?
        ORDER BY ct.order_index, ct.id`,
    ).all(slot.id, session.orgId, kind) as {
      id: number;
      cardtypename: string;
      price: string | null;
    }[];
    // For kind '4' the stored price only marks acceptance, so it is sent blank and is_set alone
    // tells whether the type is chosen.
    return ok(
      rows.map((row) => ({
        cardtypeid: String(row.id),
        cardtype_name: row.cardtypename,
        price: row.price === null || kind === '4' ? '' : row.price,
        is_set: row.price === null ? '0' : '1',
      })),
    );
  });

  // "cardtypeid_price" joined by ","; the card types of one kind, which replace that kind's.
  area.post('/ground/setcardtypeprice', ({ session, params }) => {
    requireSetupRight(session);
    const slot = ownSlot(db, session, params.text('servicetime_id'));
    // The ground sent must be the one the slot belongs to. The comparison is by text, so "07" does
    // not match ground 7.
    if (params.text('ground_id').trim() !== String(slot.ground_id)) throw new Refusal(BAD_PARAMS);
    const text = params.text('cardtype_str').trim();
    // An empty list is refused, so a kind cannot be cleared through this handler, only replaced.
    if (text === '') throw new Refusal('请选择要设置的卡');
    const entries = text.split(',').map((item) => {
      const [idText = '', price = '', ...rest] = item.split('_');
      const id = idOf(idText);
      // An undefined kind means the card type was not found for this session, and the whole
      // request is refused.
      const kind = cardKindOf(db, session, id);
      if (kind === undefined || rest.length > 0) throw new Refusal(BAD_PARAMS);
      // A period card is accepted, not charged by the slot.
      if (kind === '4') {
        if (price !== '1') throw new Refusal(BAD_PARAMS);
        return { id, kind, price: '1' };
      }
      return { id, kind, price: amountItem(price, '扣除数量格式不正确') };
    });
    const kind = entries[0]?.kind;
    const ids = entries.map((e) => e.id);
    // The delete below covers the first entry's kind only; with mixed kinds, old rows of the
    // second kind would remain beside the new ones. Repeated ids are refused because "5_10,5_20"
    // would give one card type two prices.
    if (entries.some((e) => e.kind !== kind) || new Set(ids).size !== ids.length) {
      throw new Refusal(BAD_PARAMS);
    }
    // Types of this kind left out of the list lose their price: with 5 and 7 stored, sending 5 and
    // 6 leaves 5 and 6. The transaction keeps the old prices if an insert fails.
    db.transaction(() => {
      prepared(
        db,
        `DELETE FROM ground_service_card_prices WHERE servicetime_id = ? AND cardtype_id IN
           (SELECT ct.id FROM card_types ct WHERE ${CARD_KIND_SQL} = ?)`,
      ).run(slot.id, kind);
      const add = prepared(
        db,
        'INSERT INTO ground_service_card_prices (servicetime_id, cardtype_id, price) VALUES (?, ?, ?)',
      );
      for (const entry of entries) add.run(slot.id, entry.id, entry.price);
    })();
    return ok('保存成功');
  });
}
