/** One line of a report's card: its label and the key of its value (two keys joined by "~"). */
export interface ReportLine {
  label: string;
  key: string | readonly [string, string];
}

/** How a report writes its total: after "共 " with a sign and "元", or as sent. */
type TotalForm = '共 ' | '共 +' | '共 -' | 'raw';

/**
 * Everything that sets one report apart from another: what is requested, which row keys are read
 * and how the figures are worded. The controller and cardText hold no code per route, so a new
 * report needs only an entry in REPORTS.
 */
export interface ReportKind {
  /**
   * Sent as the request's "type". It is separate from the overview's key stems: goods are counted
   * under "goods" there but requested as "shopping" here. The value "card" also enables opening
   * member cards.
   */
  type: string;
  title: string;
  empty: string;
  /**
   * Drawn in this order; cardText keeps it.
   */
  lines: readonly ReportLine[];
  /** The corner tag: a row key, or the course kind named by "ptypeid". */
  tag?: string | 'ptype';
  /**
   * The row key holding the amount. It differs between reports ("ammount", "price", "fee") and has
   * to match the answer's spelling exactly, because an unknown key yields an empty amount.
   */
  amountKey: string;
  total: TotalForm;
  /** What stands before the amount: "￥" on incomes, "-" on expenses. */
  sign: '￥' | '-';
  /** Whether the sign is drawn smaller than the amount. */
  smallSign: boolean;
  /** Whether "branchid" is sent, and whether first (the itemised reports) or last. */
  branch: 'first' | 'last' | 'none';
}

const line = (label: string, key: ReportLine['key']): ReportLine => ({ label, key });

/**
 * What an income entry has to supply. Sign, its size and the branch position are left out because
 * the income builder sets them; total may be given to replace the default.
 */
type Ledger = Omit<ReportKind, 'total' | 'sign' | 'smallSign' | 'branch'> &
  Partial<Pick<ReportKind, 'total'>>;
/**
 * The entry is spread last so that its own total wins: other income passes '共 +' and keeps it,
 * while the remaining incomes get '共 '. Spreading it first would let the default overwrite it.
 */
const income = (kind: Ledger): ReportKind => ({
  total: '共 ',
  sign: '￥',
  smallSign: true,
  branch: 'last',
  ...kind,
});
/**
 * Itemised incomes share all four settings, so the parameter type leaves them out. Their total is
 * shown just as the server words it, and "branchid" goes ahead of the type and dates.
 */
const itemised = (
  kind: Omit<ReportKind, 'total' | 'sign' | 'smallSign' | 'branch'>,
): ReportKind => ({
  ...kind,
  total: 'raw',
  sign: '￥',
  smallSign: true,
  branch: 'first',
});
/**
 * Expenses share the minus in both total and sign. The options cover the exceptions: the ticheng
 * report sends no "branchid", and other expenses draw a small sign.
 */
const expense = (
  kind: Omit<ReportKind, 'total' | 'sign' | 'smallSign' | 'branch'>,
  options: { smallSign?: boolean; branch?: ReportKind['branch'] } = {},
): ReportKind => ({
  ...kind,
  total: '共 -',
  sign: '-',
  smallSign: options.smallSign ?? false,
  branch: options.branch ?? 'last',
});

/** The 23 reports by route. */
export const REPORTS = {
  '/caiwu-card-income': income({
    type: 'card',
    title: '卡收入',
    empty: '暂无卡收入',
    lines: [
      line('卡号', 'cardid'),
      line('姓名', 'realname'),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'card_deal_type',
    amountKey: 'ammount',
  }),
  '/caiwu-kecheng-income': income({
    type: 'course',
    title: '课程收入',
    empty: '暂无课程收入',
    lines: [
      line('订单名称', 'order_name'),
      line('客户姓名', 'realname'),
      line('入账时间', 'pay_time'),
      line('支付方式', 'pay_method'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-appoint-income': income({
    type: 'appoint',
    title: '预约收入',
    empty: '暂无预约收入',
    lines: [
      line('课程', 'projectname'),
      line('姓名', 'realname'),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'ptype',
    amountKey: 'consume_num',
  }),
  '/caiwu-tiyan-income': income({
    type: 'experience',
    title: '体验收入',
    empty: '暂无体验收入',
    lines: [
      line('课程', 'projectname'),
      line('姓名', 'realname'),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'ptype',
    amountKey: 'totalmoney',
  }),
  '/caiwu-goods-income': income({
    type: 'shopping',
    title: '商品收入',
    empty: '暂无商品收入',
    lines: [
      line('商品名称', 'good_name'),
      line('会员', 'realname'),
      line('入账时间', 'pay_time'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'card_deal_type',
    amountKey: 'ammount',
  }),
  '/caiwu-activity-income': income({
    type: 'activity',
    title: '活动收入',
    empty: '暂无活动收入',
    lines: [
      line('活动名称', 'title'),
      line('会员', 'realname'),
      line('入账时间', 'pay_time'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'activity_type',
    amountKey: 'ammount',
  }),
  '/caiwu-online-class-income': income({
    type: 'videoproject',
    title: '在线课堂收入',
    empty: '暂无在线课堂收入',
    lines: [
      line('课程', 'projectname'),
      line('会员', 'realname'),
      line('入账时间', 'pay_time'),
      line('支付方式', 'pay_method'),
    ],
    tag: 'file_type',
    amountKey: 'ammount',
  }),
  '/caiwu-fenqi-income': income({
    type: 'fenqi',
    title: '分期还款收入',
    empty: '暂无分期还款收入',
    lines: [
      line('分期卡号', 'cardid'),
      line('会员', 'realname'),
      line('已还', 'periods'),
      line('入账时间', 'createtime'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-other-income': income({
    type: 'otherincome',
    title: '其他收入',
    empty: '暂无其他收入',
    lines: [line('收入类型', 'title'), line('收入日期', 'pay_time')],
    amountKey: 'ammount',
    total: '共 +',
  }),
  '/caiwu-classroom-fee-income': itemised({
    type: 'classroom_fee',
    title: '教室费收入',
    empty: '暂无教室费收入',
    lines: [
      line('客户姓名', 'realname'),
      line('课程名称', 'projectname'),
      line('课程时间', 'course_start_end'),
      line('支付时间', 'pay_time'),
      line('支付方式', 'pay_method_text'),
      line('支付状态', 'pay_status_text'),
    ],
    amountKey: 'price',
  }),
  '/caiwu-customer-level-income': itemised({
    type: 'customer_leve',
    title: '会员等级收入',
    empty: '暂无会员等级收入',
    lines: [
      line('客户姓名', 'realname'),
      line('电话', 'mobile'),
      line('等级名称', 'level_name'),
      line('支付时间', 'paytime'),
      line('支付方式', 'pay_method'),
      line('备注', 'remark'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-edusharecourse-income': itemised({
    type: 'edu_share_course',
    title: '共享课时收入',
    empty: '暂无共享课时收入',
    lines: [
      line('客户姓名', 'realname'),
      line('课时数', 'ini_coursehour'),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_model'),
    ],
    amountKey: 'share_course_fee',
  }),
  '/caiwu-ticket-income': itemised({
    type: 'ticket',
    title: '门票收入',
    empty: '暂无门票收入',
    lines: [
      line('订单', 'order_sn'),
      line('客户姓名', 'realname'),
      line('门票名称', 'ticket_name'),
      line('入账时间', 'paytime'),
      line('支付方式', 'pay_method'),
    ],
    amountKey: 'price',
  }),
  '/caiwu-lockerbox-income': itemised({
    type: 'locker',
    title: '储物柜收入',
    empty: '暂无储物柜收入',
    lines: [
      line('客户姓名', 'realname'),
      line('电话', 'mobile'),
      line('租用类型', 'rent_type'),
      line('支付时间', 'createtime'),
      line('备注', 'marks'),
    ],
    amountKey: 'start_rentmoney',
  }),
  '/caiwu-shouyintai-income': itemised({
    type: 'shou_yin',
    title: '收银台收入',
    empty: '暂无收银台收入',
    lines: [
      line('支付单号', 'order_sn'),
      line('客户姓名', 'pay_realname'),
      line('电话', 'pay_mobile'),
      line('支付方式', 'paymethod_text'),
      line('入账时间', 'createtime'),
      line('操作员', 'oprator_name'),
      line('备注', 'remarks'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-rentgoods-income': itemised({
    type: 'ground_rent_goods',
    title: '租用商品收入',
    empty: '暂无租用商品收入',
    lines: [
      line('客户姓名', 'realname'),
      line('租用商品', 'goods_name'),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_method'),
      line('操作员', 'oprator_name'),
    ],
    amountKey: 'rent_money',
  }),
  '/caiwu-ground-income': itemised({
    type: 'ground',
    title: '订场收入',
    empty: '暂无订场收入',
    lines: [
      line('姓名', 'customer_name'),
      line('场地项目', 'ground_name'),
      line('预定模式', 'model_type'),
      line('场地时间', ['starttime', 'endtime']),
      line('入账时间', 'createtime'),
      line('支付方式', 'pay_way'),
      line('操作员', 'operator_name'),
    ],
    amountKey: 'price',
  }),
  '/caiwu-dingjin-income': itemised({
    type: 'dingjin',
    title: '定金收入',
    empty: '暂无定金收入',
    lines: [
      line('客户姓名', 'realname'),
      line('电话', 'mobile'),
      line('入账时间', 'createtime'),
      line('备注', 'remarks'),
      line('操作员', 'operator'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-tuifei-zhichu': expense({
    type: 'returnfee',
    title: '退费',
    empty: '暂无退费记录',
    lines: [
      line('类别', 'deal_type'),
      line('客户姓名', 'realname'),
      line('备注', 'marks'),
      line('操作时间', 'pay_time'),
    ],
    amountKey: 'ammount',
  }),
  '/caiwu-keshifei-zhichu': expense({
    type: 'coursehour',
    title: '课时费支出明细',
    empty: '暂无课时费支出明细',
    lines: [
      line('课程名称', 'projectname'),
      line('老师', 'teachername'),
      line('上课时间', 'coursetime'),
    ],
    amountKey: 'fee',
  }),
  '/caiwu-seller-ticheng-zhichu': expense(
    {
      type: 'ticheng',
      title: '会籍提成',
      empty: '暂无会籍提成',
      lines: [
        line('会籍姓名', 'realname'),
        line('提成类型', 'sell_type'),
        line('会员', 'username'),
        line('支付方式', 'paymode'),
        line('订单时间', 'createtime'),
      ],
      amountKey: 'ticheng_money',
    },
    // Its branch travels in the session headers only.
    { branch: 'none' },
  ),
  '/caiwu-yongjin-zhichu': expense({
    type: 'commission',
    title: '佣金支出',
    empty: '暂无佣金支出',
    lines: [
      line('推广商品', 'order_name'),
      line('推广人', 'ambassador_name'),
      line('购买人', 'pay_name'),
      line('订单时间', 'createtime'),
    ],
    amountKey: 'commission',
  }),
  '/caiwu-other-zhichu': expense(
    {
      type: 'otherexpense',
      title: '其他支出',
      empty: '暂无其他支出',
      lines: [line('支出类型', 'title'), line('支出日期', 'pay_time')],
      amountKey: 'ammount',
    },
    { smallSign: true },
  ),
} as const satisfies Record<string, ReportKind>;

/**
 * Taken from the table's keys, so adding an entry makes its route valid everywhere, and removing
 * one turns remaining typed uses of that route into compile errors.
 */
export type ReportRoute = keyof typeof REPORTS;
/**
 * Object.keys is typed as string[], hence the cast. The routes come in the table's order.
 */
export const REPORT_ROUTES = Object.keys(REPORTS) as ReportRoute[];

/**
 * Keyed by text because rows have passed through textsOf: a numeric ptypeid 5 arrives as "5" and
 * gives 私教.
 */
const PTYPE_NAMES: Readonly<Record<string, string>> = {
  '1': '团课',
  '5': '私教',
  '6': '班课',
  '8': '精品课',
};

/** A row's texts as its card shows them. */
export interface ReportCardText {
  lines: { label: string; value: string }[];
  tag: string;
  amount: string;
}

/**
 * Turns a row into display texts without changing it. A key the row lacks becomes '', so a line
 * keeps its label with an empty value and the card has the same lines for every row.
 */
export function cardText(kind: ReportKind, row: Readonly<Record<string, string>>): ReportCardText {
  // A pair of keys makes a range: starttime "10:00" and endtime "11:00" give "10:00~11:00". The
  // "~" stays even when one or both are missing.
  const value = (key: ReportLine['key']) =>
    typeof key === 'string' ? (row[key] ?? '') : `${row[key[0]] ?? ''}~${row[key[1]] ?? ''}`;
  // 'ptype' is a marker, not a row key: it looks up ptypeid, so "6" gives 班课 and an unlisted id
  // gives ''. Any other tag names the row key whose text is shown as it is, and a kind without a
  // tag gets ''.
  const tag =
    kind.tag === 'ptype'
      ? (PTYPE_NAMES[row.ptypeid ?? ''] ?? '')
      : kind.tag === undefined
        ? ''
        : (row[kind.tag] ?? '');
  // The amount is the bare text from the row; its sign is kept apart in the kind, where smallSign
  // can size it separately.
  return {
    lines: kind.lines.map((l) => ({ label: l.label, value: value(l.key) })),
    tag,
    amount: row[kind.amountKey] ?? '',
  };
}

/** The header's total: the form's prefix, the total and "元"; raw totals as sent. */
export function totalText(kind: ReportKind, total: string): string {
  // The total is joined as text, never parsed, so its digits stay as sent. For "120", '共 ' gives
  // "共 120元", '共 -' gives "共 -120元" and 'raw' gives "120".
  return kind.total === 'raw' ? total : `${kind.total}${total}元`;
}
