/*
 * Answers one stored card contract by its id, with the fields a printed agreement needs. The card,
 * price and date texts come from the contract row itself, while the customer's name and mobile,
 * the branch name and the organisation's agreement text and seal are read as they stand now. The
 * contract must belong to the caller's organisation and its customer must be visible to the
 * caller.
 */
import type { Area } from '../../api.ts';
import { ID, seesCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { memberNumber } from '../../domain/members.ts';
import { ok, Refusal } from '../../request.ts';

interface AgreementRow {
  customer_id: number;
  contract_sn: string;
  realname: string;
  mobile: string;
  seller_id: number | null;
  follower_id: number | null;
  btypeid_text: string;
  cardname: string;
  price: string;
  fenqi_money: string;
  dingjin_money: string;
  discount: string;
  realmoney: string;
  paymethod_text: string;
  opencard_text: string;
  issuetime_text: string;
  expirydate_text: string;
  branchname: string;
  remark: string;
  card_agreement_desc: string | null;
  electronic_seal_icon: string | null;
  signature_icon_url: string;
  createtime: string;
}

/** A card purchase contract as it was printed. */
export default function agreement(area: Area): void {
  area.get('/card/getcardagreement', ({ db, params, session }) => {
    const cuid = params.text('cuid').trim();
    // An id that fails the ID pattern skips the query and ends in the same refusal as an unknown
    // one.
    const row = ID.test(cuid)
      ? (prepared(
          db,
          `SELECT k.customer_id, k.contract_sn, c.realname, c.mobile, c.seller_id, c.follower_id,
                  k.btypeid_text, k.cardname, k.price, k.fenqi_money, k.dingjin_money, k.discount,
                  k.realmoney, k.paymethod_text, k.opencard_text, k.issuetime_text,
                  k.expirydate_text, b.branch_name AS branchname, k.remark, s.card_agreement_desc,
                  s.electronic_seal_icon, k.signature_icon_url, k.createtime
             FROM card_contracts k
             JOIN customers c ON c.id = k.customer_id
             JOIN branches b ON b.id = k.branch_id
             LEFT JOIN cloudpan_org_settings s ON s.org_id = k.org_id
            WHERE k.id = ? AND k.org_id = ?`,
        ).get(Number(cuid), session.orgId) as AgreementRow | undefined)
      : undefined;
    if (!row) throw new Refusal('合同不存在');
    // Takes the three internal ids out of the answer; they serve only the checks below.
    const { customer_id: customerId, seller_id, follower_id, ...fields } = row;
    // Uses the same message as a missing contract, so the answer does not reveal that the contract
    // exists.
    if (!seesCustomer(db, session, customerId)) throw new Refusal('合同不存在');
    // The spread comes first so that the keys after it replace its raw mobile and its nulls. The
    // settings are null when the organisation has no settings row.
    return ok({
      ...fields,
      mobile: memberNumber(db, session, { mobile: row.mobile, seller_id, follower_id }).mobile,
      card_agreement_desc: row.card_agreement_desc ?? '',
      electronic_seal_icon: row.electronic_seal_icon ?? '',
    });
  });
}
