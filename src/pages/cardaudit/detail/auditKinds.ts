/*
 * Describes the card audits as data, so that one controller can serve many kinds.
 * AuditDetailController picks a FRAME_KINDS entry by route, loads its details from the endpoint,
 * and calls sections with a reader to get the rows to show. The same entry then goes to
 * decideAudit as the decision, giving the field names and the reject value of the POST. The two
 * decisions at the end have no rows here, since they belong to kinds outside the shared frame.
 */
import type { RouteName } from '@/core/route';

/** One shown row: the label and the value as it reads; `lines` 0 wraps without a limit. */
export interface AuditRow {
  label: string;
  /**
   * Finished text, with any unit or placeholder already applied.
   */
  value: string;
  red?: boolean;
  lines?: number;
}

/** What a kind's decision sends and its confirmation names. */
export interface AuditDecision {
  /** The word of the confirmation and the title: "确定通过" + word + "申请？". */
  word: string;
  /**
   * One path for both directions: the details are fetched from it by GET and the decision is sent
   * to it by POST.
   */
  endpoint: string;
  /**
   * This and decisionKey are the names of body fields, not values. A rejected renewal sends the
   * remark as refuse_reason and 2 as examine_status.
   */
  remarkKey: string;
  decisionKey: string;
  /** The value "驳回" sends; "通过" always sends 1. */
  reject: number;
}

/** Reads a stored value of the load: the text as sent, or the kind's fallback for a missing key. */
export type Read = (key: string) => string;

/**
 * Extends the decision so that the controller can pass a kind to decideAudit as it is.
 */
export interface FrameKind extends AuditDecision {
  /** The fallback of a key the answer lacks. */
  fallback: (key: string) => string;
  labelWidth: number;
  /**
   * Also runs before the load has answered, when the reader returns "" for every key, so a builder
   * must cope with empty text throughout.
   */
  sections: (read: Read) => AuditRow[][];
}

/** The submitter's name, joined with a non-empty branch in ASCII parentheses. */
export function submitterText(name: string, branch: string): string {
  // Name "A" with branch "B" reads "A(B)"; without a branch the name stands alone, with no empty
  // parentheses.
  return branch === '' ? name : `${name}(${branch})`;
}

/** A value followed by its unit, or `empty` when the value is the empty text. */
function unit(value: string, suffix: string, empty: string): string {
  // Only the empty text counts as no value: "0" still reads "0元".
  return value === '' ? empty : `${value}${suffix}`;
}

/**
 * The Omit keeps extra, which is spread last, from replacing the label or the value.
 */
const row = (label: string, value: string, extra: Omit<AuditRow, 'label' | 'value'> = {}) => ({
  label,
  value,
  ...extra,
});

const FOUR = { lines: 4 };
const WRAP = { lines: 0 };

/** The last section: who submitted, when, and the remark (four lines unless given). */
const submitted = (
  read: Read,
  nameKey: string,
  timeKey: string,
  remarkKey: string,
  lines = FOUR,
) => [
  row('提交人', submitterText(read(nameKey), read('operator_branch_name'))),
  row('提交时间', read(timeKey)),
  row('备注', read(remarkKey), lines),
];

/**
 * Fits only the kinds whose answer uses these four keys. Others, such as the stop-card kind with
 * username and cardtype_name, write their rows out.
 */
const member = (read: Read) => [
  row('姓名', read('realname')),
  row('手机号', read('mobile')),
  row('卡种', read('cardname')),
  row('卡号', read('cardid')),
];

/**
 * Used for a key missing from a loaded answer; a key that came with empty text stays empty.
 */
const dashes = () => '--';

/** The twelve kinds that share the audit frame, by route. */
export const FRAME_KINDS = {
  '/daishenhe-xukaaudit-detail': {
    word: '续卡',
    endpoint: '/audit/renewcard',
    remarkKey: 'refuse_reason',
    decisionKey: 'examine_status',
    reject: 2,
    fallback: dashes,
    labelWidth: 120,
    // The effect row is fixed text and reads nothing from the answer, so it shows even before the
    // load.
    sections: (read) => [
      [
        ...member(read),
        row('当前有效期至', read('before_expirydate')),
        row('当前剩余', read('cardleftberore')),
      ],
      [
        row('生效方式', '立即生效'),
        row('续后有效期至', read('newexpirydate')),
        row('续后剩余', read('cardleftafter')),
        row('销售', read('operator')),
        row('续卡费', read('handle_fee'), { red: true }),
        row('支付方式', read('pay_method_word')),
      ],
      submitted(read, 'submit_name', 'createdate', 'remark'),
    ],
  },
  '/daishenhe-yankaaudit-detail': {
    word: '延卡',
    endpoint: '/audit/rxtendcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: 2,
    fallback: dashes,
    labelWidth: 100,
    // Type "1" extends by a number of days, and "30" then reads "30天". Any other value, including
    // the empty one before the load, gets the by-date rows, which have no day count.
    sections: (read) => {
      // The fee and payment rows are built once because both layouts end with them.
      const fee = row('延卡费用', unit(read('extend_fee'), '元', ''), { red: true });
      const pay = row('支付方式', read('pay_method_word'));
      const second =
        read('delaycard_type') === '1'
          ? [
              row('延卡方式', '按天数'),
              row('延卡天数', `${read('days')}天`),
              row('延卡后有效期', read('expireddaysafter')),
              fee,
              pay,
            ]
          : [row('延卡方式', '按日期'), row('新有效期', read('expireddaysafter')), fee, pay];
      return [
        [...member(read), row('延卡前有效期', read('expireddaysbefore'))],
        second,
        submitted(read, 'submit_name', 'createdate', 'marks', WRAP),
      ];
    },
  },
  '/daishenhe-stopcardaudit-detail': {
    word: '停卡',
    endpoint: '/audit/stopcard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: 2,
    // The period is split, never shown whole: without one both dates stay empty.
    fallback: (key) => (key === 'stop_card_date_text' ? '' : '--'),
    labelWidth: 100,
    sections: (read) => {
      const period = read('stop_card_date_text');
      // Splits at the first "至": "A至B" gives start "A" and end "B", and at + 1 skips the separator
      // itself. Without a separator the whole text becomes the start and the end stays empty.
      const at = period.indexOf('至');
      const [start, end] = at < 0 ? [period, ''] : [period.slice(0, at), period.slice(at + 1)];
      return [
        [
          row('姓名', read('username')),
          row('手机号', read('mobile')),
          row('卡种', read('cardtype_name')),
          row('卡号', read('cardid')),
          row('累计停卡', unit(read('tingka_count'), '次', '--')),
        ],
        [
          row('停卡开始日期', start),
          row('停卡结束日期', end),
          row('是否延卡', read('yanka') === '1' ? '是' : '否'),
          row('停卡费用', unit(read('handle_fee'), '元', '--'), { red: true }),
          row('支付方式', read('pay_method_word')),
        ],
        submitted(read, 'submit_name', 'createdate', 'remarks'),
      ];
    },
  },
  '/daishenhe-realincomeaudit-detail': {
    word: '卡实收',
    endpoint: '/audit/cardrealmoney',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    // An empty old amount stays blank while an empty new amount shows "--". The submitter comes
    // from change_operator here, not submit_name.
    sections: (read) => [
      [
        ...member(read),
        row('修改前卡实收', unit(read('issue_realmoney'), '元', '')),
        row('修改后卡实收', unit(read('change_money'), '元', '--')),
      ],
      submitted(read, 'change_operator', 'createdate', 'change_remarks'),
    ],
  },
  '/daishenhe-updatecard-detail': {
    word: '升级卡',
    endpoint: '/audit/upgradecard',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    // The first section describes the old card through origin_cardtype and origin_left, the second
    // the new one, so member, which reads cardname, does not fit.
    sections: (read) => [
      [
        row('姓名', read('realname')),
        row('手机号', read('mobile')),
        row('卡种', read('origin_cardtype')),
        row('卡号', read('cardid')),
        row('当前有效期至', read('expirydate')),
        row('当前剩余', read('origin_left')),
      ],
      [
        row('新卡种类', read('new_cardtype')),
        row('新有效期', read('improve_expirydate')),
        row('升级后剩余', read('new_left')),
        row('销售', read('seller_name')),
        row('优惠券', read('coupontext')),
        row('升级费', read('improve_handle_fee'), { red: true }),
        row('支付方式', read('pay_method_word')),
      ],
      submitted(read, 'submit_name', 'createdate', 'improve_marks'),
    ],
  },
  '/daishenhe-residueaudit-detail': {
    word: '卡剩余',
    endpoint: '/audit/cardleft',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    sections: (read) => [
      [
        ...member(read),
        row('修改前剩余', read('left_before')),
        row('修改后剩余', read('left_after')),
      ],
      submitted(read, 'operator', 'createdate', 'change_remarks'),
    ],
  },
  '/daishenhe-indateaudit-detail': {
    word: '改卡有效期',
    endpoint: '/audit/cardexpiry',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    // AuditDetailController also falls back to this entry when the route name is not in the table,
    // so it must stay under this key.
    sections: (read) => [
      [
        ...member(read),
        row('改前有效期', read('beforeexpiry')),
        row('改后有效期', read('afterexpiry')),
      ],
      submitted(read, 'operator', 'createdate', 'remarks'),
    ],
  },
  '/daishenhe-leaveaudit-detail': {
    word: '请假',
    endpoint: '/audit/leave',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -2,
    fallback: dashes,
    labelWidth: 100,
    // The one kind whose rejection sends -2, so the value cannot be shared with the others. Its
    // submission time is under createtime, not createdate.
    sections: (read) => [
      [
        ...member(read),
        row('请假日期', read('leave_date')),
        row('请假天数', read('days')),
        row('来源', read('comefrom')),
      ],
      submitted(read, 'operator', 'createtime', 'info'),
    ],
  },
  '/daishenhe-transfeaudit-detail': {
    word: '过户',
    endpoint: '/audit/change',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: 2,
    fallback: dashes,
    labelWidth: 100,
    // old_username fills two rows, the name and the current holder. The payment row reads
    // pay_method, where other kinds read pay_method_word.
    sections: (read) => [
      [
        row('姓名', read('old_username')),
        row('手机号', read('old_tel')),
        row('卡种', read('cardname')),
        row('卡号', read('cardid')),
        row('当前持卡人', read('old_username')),
      ],
      [
        row('新持卡人', read('new_username')),
        row('新手机号', read('new_tel')),
        row('手续费', unit(read('handle_fee'), '元', '--'), { red: true }),
        row('支付方式', read('pay_method')),
      ],
      submitted(read, 'submit_name', 'createdate', 'marks'),
    ],
  },
  '/daishenhe-giveaudit-detail': {
    word: '赠送',
    endpoint: '/audit/gift',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: 2,
    // Only a missing phone number shows dashes; every other missing key leaves its row blank.
    fallback: (key) => (key === 'mobile' ? '--' : ''),
    labelWidth: 100,
    sections: (read) => [
      [
        ...member(read),
        row('当前有效期至', read('expireddaysbefore')),
        row('当前剩余', read('leftnumbefore')),
        row('赠送数量', read('gift_num')),
        row('赠送后剩余', read('leftnumafter')),
      ],
      submitted(read, 'operator', 'createdate', 'marks'),
    ],
  },
  '/daishenhe-rechargeaudit-detail': {
    word: '充值',
    endpoint: '/audit/rechargeaudit',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    // The amounts carry the currency unit, so "100" reads "100元". When empty, the current balance
    // stays blank and the other two show "--".
    sections: (read) => [
      [
        row('姓名', read('username')),
        row('手机号', read('mobile')),
        row('卡种', read('cardname')),
        row('卡号', read('cardid')),
        row('当前有效期至', read('expirydate')),
        row('当前剩余', unit(read('leftnum'), '元', '')),
        row('充值金额', unit(read('ammount'), '元', '--')),
        row('充值后剩余', unit(read('newleftnum'), '元', '--')),
      ],
      submitted(read, 'operator', 'createtime', 'remarks'),
    ],
  },
  '/daishenhe-tuikaaudit-detail': {
    word: '退卡',
    endpoint: '/audit/auditcardlogoff',
    remarkKey: 'remark_audit',
    decisionKey: 'statusid_audit',
    reject: -1,
    fallback: dashes,
    labelWidth: 100,
    // The amounts are shown as sent, with no unit added, and the remark wraps without a line
    // limit.
    sections: (read) => [
      [row('姓名', read('realname')), row('手机号', read('mobile'))],
      [
        row('卡号', read('cardid')),
        row('卡种', read('cardname')),
        row('实收金额', read('price')),
        row('初始数量', read('rp_leftnum')),
        row('剩余数量', read('leftnum')),
        row('返还金额', read('back_money')),
      ],
      submitted(read, 'operator', 'createtime', 'marks', WRAP),
    ],
  },
} as const satisfies Record<string, FrameKind>;

/**
 * The intersection keeps only keys that are also known routes. The "as const satisfies" above
 * makes this possible: it checks each entry against FrameKind yet keeps the literal keys, which a
 * plain Record annotation would widen to string.
 */
export type FrameRoute = keyof typeof FRAME_KINDS & RouteName;

/** The card issue's and the store access' decisions, beside the frame's. */
export const FAKA_DECISION: AuditDecision = {
  word: '发卡',
  endpoint: '/audit/issuecard',
  remarkKey: 'refuse_reason',
  decisionKey: 'examine_status',
  reject: -1,
};

/**
 * confirmText compares this word to choose its special wording, so changing it here alone would
 * bring back the general "申请" question.
 */
export const AUTHORITY_DECISION: AuditDecision = {
  word: '门店权限',
  endpoint: '/audit/authority',
  remarkKey: 'remark_audit',
  decisionKey: 'statusid_audit',
  reject: -1,
};
