/*
 * Shows how a sale is shared among sellers and replaces that split with a new one. Both routes
 * start at saleOf, which turns the key into a sale the caller may see or refuses. Reading returns
 * the stored shares, each with its seller's commission rates for the month of the sale. Saving
 * checks the whole new split in memory first and touches the table only when all shares pass.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';
import { parseSaleKey } from '../../domain/cardIssues.ts';
import { sellerOf } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { inBranchScope } from '../../domain/rights.ts';
import { saleById, sellerRates } from '../../domain/sales.ts';
import type { Db } from '../../db/index.ts';

const NO_SALE = '订单不存在';
const MAX_SHARES = 20;

/**
 * A sale is identified by kind and id together, as the queries on sale_sellers show. The amount is
 * held in hundredths, and sellerId is null when the sale names no seller.
 */
interface Sale {
  kind: number;
  id: number;
  cents: bigint;
  sellerId: number | null;
  orgId: number;
  branchId: number;
  month: string;
}

/** A done sale of the caller's organisation and branch scope, by its key. */
function saleOf(db: Db, session: Session, key: string): Sale {
  const parsed = parseSaleKey(key);
  const row = parsed && saleById(db, parsed.kind, parsed.id);
  // A bad key, an unknown sale, another organisation's sale and a branch out of scope all get the
  // same refusal, so the answer does not reveal which sales exist.
  if (
    !parsed ||
    !row ||
    row.org_id !== session.orgId ||
    !inBranchScope(db, session, row.branch_id)
  ) {
    throw new Refusal(NO_SALE);
  }
  // The key supplies kind and id. The month is the first seven characters of the creation time, so
  // "2024-03-15 10:00:00" gives "2024-03".
  return {
    ...parsed,
    cents: row.cents,
    sellerId: row.seller_id,
    orgId: row.org_id,
    branchId: row.branch_id,
    month: row.createtime.slice(0, 7),
  };
}

/**
 * The seller's rates by kind of sale in the sale's month, as "ticheng_scope" lists them (kinds 1
 * to 4).
 */
function ticheng(db: Db, sale: Sale, staffId: number) {
  const rates = sellerRates(db, sale.orgId, staffId, sale.branchId, sale.month);
  // The position in the list stands for the kind: the first entry is kind 1. A kind without a rate
  // is sent as '0' so that the later ones do not shift.
  return { ticheng_scope: [1, 2, 3, 4].map((kind) => ({ ticheng_rate: rates.get(kind) ?? '0' })) };
}

/** Who a sale is credited to and for how much, and its replacement by a new split. */
export default function sellerorder(area: Area): void {
  const { db } = area;

  area.get('/seller/getsellerorder', ({ params, session }) => {
    const key = params.required('keyid');
    const sale = saleOf(db, session, key);
    const credits = prepared(
      db,
      `SELECT s.seller_id, st.username, s.amount FROM sale_sellers s
         JOIN staff st ON st.id = s.seller_id
        WHERE s.kind = ? AND s.sale_id = ? ORDER BY s.id`,
    ).all(sale.kind, sale.id) as { seller_id: number; username: string; amount: string }[];
    // A sale not yet split gives one blank row with seller '0', so the client still has rates to
    // work with. They are those of the sale's own seller, or of the caller if it has none.
    const info =
      credits.length === 0
        ? [
            {
              sellerid: '0',
              realname: '',
              seller_ammount: '',
              seller_ticheng: ticheng(db, sale, sale.sellerId ?? session.staffId),
            },
          ]
        : credits.map((credit) => ({
            sellerid: String(credit.seller_id),
            realname: credit.username,
            seller_ammount: credit.amount,
            seller_ticheng: ticheng(db, sale, credit.seller_id),
          }));
    return ok(info, { keyid: key });
  });

  area.post('/seller/setsellerorder', ({ params, session }) => {
    const sale = saleOf(db, session, params.required('org_order_id'));
    // Shares are parted by semicolons and their fields by underscores:
    // "12_60.00_6.00;15_40.00_4.00" gives seller 12 60.00 with a commission of 6.00, and seller 15
    // 40.00 with 4.00.
    const rows = params.required('seller_order_str').split(';');
    if (rows.length > MAX_SHARES) throw new Refusal(BAD_PARAMS);
    let total = 0n;
    const shares = rows.map((row) => {
      const [sellerid = '', amount = '', royalty = ''] = row.split('_');
      // The defaults above only fill the gaps for the types; a share without exactly three fields
      // is refused here.
      if (row.split('_').length !== 3) throw new Refusal(BAD_PARAMS);
      const sellerId = sellerOf(db, session, sellerid);
      const cents = hundredths(amount);
      const royaltyCents = hundredths(royalty);
      if (sellerId === null || cents === undefined || royaltyCents === undefined) {
        throw new Refusal('金额格式不正确');
      }
      if (royaltyCents > cents) throw new Refusal('提成金额不能大于分配业绩金额');
      total += cents;
      return { sellerId, amount: fixed2(cents), royalty: fixed2(royaltyCents) };
    });
    // The shares may add up to less than the sale but not to more. For a sale of 100.00, 60.00 and
    // 40.00 pass, while 60.00 and 40.01 are refused.
    if (total > sale.cents) throw new Refusal('分配业绩金额之和不能大于订单金额');
    // The old split is deleted and the new one inserted in one transaction, so a failed insert
    // brings the old shares back.
    db.transaction(() => {
      prepared(db, 'DELETE FROM sale_sellers WHERE kind = ? AND sale_id = ?').run(
        sale.kind,
        sale.id,
      );
      const insert = prepared(
        db,
        `INSERT INTO sale_sellers (org_id, kind, sale_id, seller_id, amount, royalty)
         VALUES (?, ?, ?, ?, ?, ?)`,
      );
      for (const share of shares) {
        insert.run(session.orgId, sale.kind, sale.id, share.sellerId, share.amount, share.royalty);
      }
    })();
    return ok('操作成功');
  });
}
