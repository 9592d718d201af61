/*
 * Reads and saves the rules of one card type. The rules live in card_type_rules, one row per type,
 * while is_deduct_daysnum and card_maxappoint sit on the card_types row itself. RULE_FIELDS drives
 * both the checks and the SQL of the save, so a rule added there reaches the insert and the update
 * together; the GET names its keys by hand and has to be extended separately. A type with no rules
 * row yet is read with defaults, and its first save creates the row.
 */
import type { Area } from '../../api.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import { numberList, ownCardType } from '../../domain/cardTypes.ts';
import { prepared } from '../../domain/db.ts';
import { ok, type Params } from '../../request.ts';

/** Rule fields stored as sent, each with the check its value must pass. */
const RULE_FIELDS: readonly [string, (params: Params, name: string) => string][] = (() => {
  // Builds a reader for a closed set of values. The empty fallback lets a rule that is not set be
  // stored as empty text.
  const oneOf =
    (...choices: string[]) =>
    (params: Params, name: string) =>
      params.choice(name, choices, { fallback: '' });
  // Counts, days and deductions in the card's unit: exact decimals, empty when not set.
  const amount = (params: Params, name: string) => params.decimal(name, { fallback: '' });
  // Each name serves as the request parameter, the column and the SQL parameter, so it must exist
  // as a column of card_type_rules.
  return [
    ['limit_appoint_type', oneOf('0', '1', '2', '3', '4', '5', '6', '7')],
    ['limit_appoint_ci_num', amount],
    ['limit_consume_type', oneOf('0', '1', '2', '3', '4')],
    ['limit_consume_num', amount],
    ['limit_appoint', oneOf('0', '1')],
    ['limit_appoint_days', amount],
    ['limit_cancle_type', oneOf('-1', '0', '1', '2', '3')],
    ['limit_cancle_num', amount],
    ['cancle_appoint_way', oneOf('1', '2')],
    ['cancle_appoint_deduction', amount],
    ['limit_breakappoint', oneOf('0', '1', '2', '3')],
    ['break_appoint_num', amount],
    ['break_appoint_way', oneOf('0', '1', '2', '3', '4')],
    ['break_appoint_froezendays', amount],
    ['break_appoint_deduction', amount],
    ['break_appoint_deductpoints', amount],
    ['limit_leave', oneOf('-1', '1')],
    ['limit_leave_totaldays', amount],
    ['limit_leave_totaltimes', amount],
    ['limit_leave_mindays', amount],
    ['limit_leave_maxdays', amount],
    ['is_limit_week', oneOf('0', '1')],
    ['limit_week', (params, name) => numberList(params, name, 1, 7)],
    ['is_limit_hours', oneOf('0', '1')],
    ['limit_hours', (params, name) => numberList(params, name, 0, 24)],
    ['is_limit_appoint_minute', oneOf('0', '1')],
    ['limit_appoint_minute', amount],
    ['is_limit_paycard_nums', oneOf('0', '1')],
    ['limit_paycard_nums', amount],
  ];
})();

/**
 * online_appoint stands apart from RULE_FIELDS because the save reads it without an empty
 * fallback: it has to be 0 or 1.
 */
const RULE_COLUMNS = ['online_appoint', ...RULE_FIELDS.map(([name]) => name)];
/**
 * The upsert relies on cardtype_id being unique in the table. On a second save, excluded stands
 * for the row that was to be inserted, so all rule columns are overwritten; a rule stored as 3 and
 * now read as empty becomes empty instead of keeping its 3.
 */
const SAVE_RULES = `INSERT INTO card_type_rules (cardtype_id, ${RULE_COLUMNS.join(', ')})
  VALUES (@cardtype_id, ${RULE_COLUMNS.map((c) => `@${c}`).join(', ')})
  ON CONFLICT (cardtype_id) DO UPDATE SET
    ${RULE_COLUMNS.map((c) => `${c} = excluded.${c}`).join(', ')}`;

/**
 * The string index lets the GET look up a column by its name.
 */
interface RuleRow extends Record<string, string> {
  online_appoint: string;
}

/** A card type's booking, cancellation, no-show and leave rules. */
export default function rules(area: Area): void {
  const { db } = area;

  area.get('/cardtype/setrule', (ctx) => {
    const row = ownCardType(ctx, ctx.params.text('cardtypeid').trim());
    const rules = prepared(db, 'SELECT * FROM card_type_rules WHERE cardtype_id = ?').get(
      row.id,
    ) as RuleRow | undefined;
    // Gives empty text both when the type has no rules row and when the column is null. The fields
    // below that default to 0 use the row directly, so a stored empty text stays empty there.
    const rule = (key: string) => rules?.[key] ?? '';
    // Type and count are stored apart but sent as one value: type 2 with count 3 gives 2_3, and
    // type 2 without a count gives 2_. With no type the result is empty, whatever the count.
    const cancelType = rule('limit_cancle_type');
    // Some keys differ from their columns: limit_appoint_type goes out as limit_appoint_ci_type,
    // limit_week as limit_days and limit_hours as limit_dayhours. The save reads the column names,
    // so renaming one side does not rename the other.
    return ok({
      is_limit_week: rules?.is_limit_week ?? '0',
      is_limit_hours: rules?.is_limit_hours ?? '0',
      cardtype: {
        cardtypeid: String(row.id),
        cardtypename: row.cardtypename,
        btypeid: row.btypeid,
        btypename: CARD_KINDS[row.btypeid]?.btypename ?? '',
        online_appoint: rules?.online_appoint ?? '0',
        is_deduct_daysnum: row.is_deduct_daysnum,
        card_maxappoint: String(row.card_maxappoint),
        limit_appoint_ci_type: rule('limit_appoint_type'),
        limit_appoint_ci_num: rule('limit_appoint_ci_num'),
        limit_consume_type: rule('limit_consume_type'),
        limit_consume_num: rule('limit_consume_num'),
        limit_appoint: rule('limit_appoint'),
        limit_appoint_days: rule('limit_appoint_days'),
        limit_cancle: cancelType === '' ? '' : `${cancelType}_${rule('limit_cancle_num')}`,
        cancle_appoint_way: rule('cancle_appoint_way'),
        cancle_appoint_deduction: rule('cancle_appoint_deduction'),
        limit_breakappoint: rule('limit_breakappoint'),
        break_appoint_num: rule('break_appoint_num'),
        break_appoint_way: rule('break_appoint_way'),
        break_appoint_froezendays: rule('break_appoint_froezendays'),
        break_appoint_deduction: rule('break_appoint_deduction'),
        break_appoint_deductpoints: rule('break_appoint_deductpoints'),
        limit_leave: rule('limit_leave'),
        limit_leave_totaldays: rule('limit_leave_totaldays'),
        limit_leave_totaltimes: rule('limit_leave_totaltimes'),
        limit_leave_mindays: rule('limit_leave_mindays'),
        limit_leave_maxdays: rule('limit_leave_maxdays'),
        is_limit_appoint_minute: rule('is_limit_appoint_minute'),
        limit_appoint_minute: rule('limit_appoint_minute'),
        is_limit_paycard_nums: rules?.is_limit_paycard_nums ?? '0',
        limit_paycard_nums: rule('limit_paycard_nums'),
        limit_days: rule('limit_week'),
        limit_dayhours: rule('limit_hours'),
      },
    });
  });

  area.post('/cardtype/setrule', (ctx) => {
    const { params } = ctx;
    const row = ownCardType(ctx, params.text('cardtypeid').trim());
    // All parameters are read before the transaction starts, so a refused field leaves both tables
    // as they were.
    const values: Record<string, string> = {
      online_appoint: params.choice('online_appoint', ['0', '1']),
    };
    for (const [name, read] of RULE_FIELDS) values[name] = read(params, name);
    const maxAppoint = params.count('card_maxappoint', { min: 1, max: 999_999 });
    const deductDays = params.choice('is_deduct_daysnum', ['0', '1']);
    // The rules row and the two columns on the type change together or not at all.
    db.transaction(() => {
      prepared(db, SAVE_RULES).run({ ...values, cardtype_id: row.id });
      prepared(
        db,
        'UPDATE card_types SET is_deduct_daysnum = ?, card_maxappoint = ? WHERE id = ?',
      ).run(deductDays, maxAppoint, row.id);
    })();
    return ok('设置成功');
  });
}
