/*
 * Reads and saves the organisation's rules for points, and clears its customers' balances. The
 * rule type sits in cardtype_org_settings, while the cap and the rate of each source sit in
 * org_rules under one group; the save writes both tables in one transaction. Rates are stored
 * under the first key of each SOURCES pair, which is how the reading route finds what the save
 * wrote under different parameter names. Clearing goes through changePoints for each customer with
 * a balance.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { prepared } from '../../domain/db.ts';
import { exactDecimal, hundredths } from '../../domain/money.ts';
import { changePoints } from '../../domain/points.ts';
import { branchParam } from '../../domain/rights.ts';
import { ok, Refusal } from '../../request.ts';
const GROUP = 'points';
/** The load's key and the save's key of each source of points. */
const SOURCES: readonly [load: string, save: string][] = [
  ['issue', 'p_issue'],
  ['renew', 'p_renew'],
  ['improve', 'p_improve'],
  ['schedule_consume_point', 'p_scheduleconsume'],
  ['appoint_point', 'p_appoint'],
  ['consume_share_point', 'p_consumeshare'],
  ['sijiao_consume_point', 'p_sijiaoconsume'],
  ['banke_sign_point', 'p_bankesign'],
  ['jingpin_consume_point', 'p_jingpinconsume'],
  ['banke_apply_point', 'p_bankeapply'],
  ['evaluation_teacher_point', 'p_evaluation'],
];
const CAP_MAX = 100_000_000;

/** The organisation's points rules; the rule type is the one the card types read. */
export default function points(area: Area): void {
  area.post('/setting/setpointnum', ({ db, session }) => {
    const rules = new Map(
      (
        prepared(db, 'SELECT name, value FROM org_rules WHERE org_id = ? AND grp = ?').all(
          session.orgId,
          GROUP,
        ) as { name: string; value: string }[]
      ).map((row) => [row.name, row.value]),
    );
    const type = prepared(
      db,
      'SELECT point_rule_type FROM cardtype_org_settings WHERE org_id = ?',
    ).get(session.orgId) as { point_rule_type: string } | undefined;
    // Missing rows are normal before the first save: the rule type and the cap switch fall back to
    // "0", the cap and the rates to empty text.
    return ok({
      point_rule_type: type?.point_rule_type ?? '0',
      limit_points: rules.get('limit_points') ?? '0',
      limit_points_num: rules.get('limit_points_num') ?? '',
      ...Object.fromEntries(SOURCES.map(([load]) => [load, rules.get(load) ?? ''])),
    });
  });

  area.post('/setting/editsetpointnum', ({ db, session, params }) => {
    const type = params.choice('point_rule_type', ['0', '1', '-1']);
    const capped = params.flag('limit_points');
    const cap = params.text('limit_points_num').trim();
    // Nine digits alone would allow 999999999, so the comparison with CAP_MAX is what stops at
    // 100000000. With the cap switched off the text is not checked, and empty text is stored in
    // its place.
    if (capped && !(/^\d{1,9}$/.test(cap) && Number(cap) <= CAP_MAX)) {
      throw new Refusal('最大可获取积分须为整数');
    }
    const rates = SOURCES.map(([load, save]) => {
      const value = params.text(save).trim();
      // Blank means no rate for this source and skips the parser; undefined from the parser
      // refuses the whole save. So p_issue left blank is kept as "issue" with empty text.
      const rate = value === '' ? '' : exactDecimal(value);
      if (rate === undefined) throw new Refusal('积分格式不正确');
      return [load, rate] as const;
    });
    // Only rule type "0" needs at least one rate; with "1" or "-1" all of them may be blank.
    if (type === '0' && rates.every(([, value]) => value === '')) {
      throw new Refusal('请至少填写一项');
    }
    const put = prepared(
      db,
      `INSERT INTO org_rules (org_id, grp, name, value) VALUES (?, ?, ?, ?)
         ON CONFLICT (org_id, grp, name) DO UPDATE SET value = excluded.value`,
    );
    db.transaction(() => {
      prepared(
        db,
        `INSERT INTO cardtype_org_settings (org_id, point_rule_type) VALUES (?, ?)
           ON CONFLICT (org_id) DO UPDATE SET point_rule_type = excluded.point_rule_type`,
      ).run(session.orgId, type);
      put.run(session.orgId, GROUP, 'limit_points', capped ? '1' : '0');
      put.run(session.orgId, GROUP, 'limit_points_num', capped ? cap : '');
      // Blank rates are written too, which is what clears a rate saved earlier.
      for (const [load, value] of rates) put.run(session.orgId, GROUP, load, value);
    })();
    return ok('操作成功');
  });

  area.post('/setting/pointzero', ({ db, session, params, clock }) => {
    const branchId = branchParam(db, session, params);
    // Taken once, so all changes of one run carry the same time.
    const at = ymdhms(clock.now());
    // Selects the customers of the whole organisation; branchId does not narrow this and is just
    // handed on to changePoints.
    const customers = prepared(
      db,
      'SELECT id, points FROM customers WHERE org_id = ? ORDER BY id',
    ).all(session.orgId) as { id: number; points: string }[];
    // A failure at any customer undoes the whole run, so balances are not left half cleared.
    db.transaction(() => {
      for (const customer of customers) {
        // A balance of 1250n gives a delta of -1250n, and a negative one of -300n gives 300n, so
        // both end at zero. Customers at zero are skipped and get no change.
        const balance = hundredths(customer.points) ?? 0n;
        if (balance === 0n) continue;
        changePoints(db, session, {
          customerId: customer.id,
          branchId,
          delta: -balance,
          pointType: '积分清零',
          remark: '',
          at,
        });
      }
    })();
    return ok('积分清零成功');
  });
}
