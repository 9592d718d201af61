/*
 * Rewrites the branch, per-visit amount and discount of one card, or marks one card as deleted.
 * Both handlers find the card through cardParam and finish their checks before their single
 * UPDATE, so a refusal leaves the row as it was.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { cardParam, requireCardAdmin } from '../../domain/memberCards.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** A discount as the base-info page sends it: "0" for none, else a whole percent 1 to 100. */
const DISCOUNT = /^\d{1,3}$/;

/** A card's base information, and deleting a card. */
export default function edit(area: Area): void {
  area.post('/card/editcard', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    const branchId = params.int('card_branchid');
    // The branch must belong to the session's organisation, or a card could be moved to a branch
    // of another one.
    const branch = prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      branchId,
      session.orgId,
    );
    if (!branch) throw new Refusal('请选择所属门店');
    const agv = params.money('cardconsume_agv_realmoney', {
      fallback: '',
      message: '每次消费折算金额格式不正确',
    });
    // An empty amount stays distinct from zero: it is stored as '' and skips the conversion.
    const agvCents = agv === '' ? undefined : hundredths(agv);
    const discount = params.text('premoney_card_discount', { fallback: '0' }).trim();
    // -1 stands for text that is not one to three digits, so one range test refuses both "abc" and
    // "250"; "80" is stored as "80.00".
    const percent = DISCOUNT.test(discount) ? Number(discount) : -1;
    if (percent < 0 || percent > 100) throw new Refusal('消费折扣只能输入1-100之间的正整数');
    prepared(
      db,
      `UPDATE member_cards SET branch_id = ?, cardconsume_agv_realmoney = ?,
              premoney_card_discount = ?
        WHERE id = ?`,
    ).run(branchId, agvCents === undefined ? '' : fixed2(agvCents), `${percent}.00`, card.id);
    return ok('保存成功');
  });

  area.post('/card/deletecard', ({ db, params, session }) => {
    requireCardAdmin(session);
    const card = cardParam(db, session, params);
    const commission = params.text('is_delete_sellticheng');
    if (commission !== '0' && commission !== '1') throw new Refusal(BAD_PARAMS);
    params.text('remark', { limit: { max: 300, message: '备注最多300字' } });
    // The sessions' bookings and sign-ins keep their rows; the card only leaves the lists.
    prepared(db, 'UPDATE member_cards SET is_deleted = 1 WHERE id = ?').run(card.id);
    return ok('删除成功');
  });
}
