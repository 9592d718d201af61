/*
 * Takes an administrator's application for online payment and stores it as a new row under the
 * session's organisation, branch and staff member. The right is checked first, then the fields,
 * then the contract pictures; the insert comes last, so a refused application leaves no row.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isAdmin, NO_RIGHT } from '../../domain/rights.ts';
import { isOwnKey } from '../../domain/storage.ts';
import { ok, Refusal } from '../../request.ts';

/** The rows of the application, each required, with its message. */
const FIELDS = [
  ['business_license', '请输入营业执照名称'],
  ['legal_person_name', '请输入法人姓名'],
  ['legal_person_idcard', '请输入身份证号'],
  ['id_expirydate', '请输入身份证有效期'],
  ['bank_card', '请输入银行卡号'],
  ['bank_name', '请输入开户银行（支行）名称'],
  ['open_account_name', '请输入开户名称'],
  ['mobile', '请输入联系电话'],
] as const;

const MAX_CONTRACTS = 10;

/** An organisation's application for online payment, by an administrator. */
export default function onlinePayment(area: Area): void {
  const { db } = area;

  area.post('/org/onlinepayment', ({ session, params, clock }) => {
    if (!isAdmin(session)) throw new Refusal(NO_RIGHT);
    // The values keep the order of FIELDS, and the insert below spreads them by position.
    // Reordering FIELDS without its columns would store values under the wrong names.
    const values = FIELDS.map(([name, message]) =>
      params.required(name, message, TEXT_LIMITS.onlinePayField),
    );
    const contract = params.required('contract', '请上传合同照片', TEXT_LIMITS.onlinePayContract);
    // The contract is a comma-separated list of picture keys: "a,b" gives two, and one key that
    // fails the check refuses the whole list.
    const keys = contract.split(',');
    // Only pictures the organisation's own uploads stored.
    if (keys.length > MAX_CONTRACTS || !keys.every((key) => isOwnKey(session, key, 'employee'))) {
      throw new Refusal('合同照片无效，请重新上传');
    }
    const remarks = params.text('remarks', { limit: TEXT_LIMITS.onlinePayRemarks });
    // Three session ids, the eight fields, then contract, remarks and time fill the 14
    // placeholders.
    prepared(
      db,
      `INSERT INTO online_pay_applications (org_id, branch_id, staff_id, business_license,
         legal_person_name, legal_person_idcard, id_expirydate, bank_card, bank_name,
         open_account_name, mobile, contract, remarks, createtime)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      session.orgId,
      session.branchId,
      session.staffId,
      ...values,
      keys.join(','),
      remarks,
      ymdhms(clock.now()),
    );
    return ok('提交成功，我们将尽快与您联系');
  });
}
