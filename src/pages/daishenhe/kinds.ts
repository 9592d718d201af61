/*
 * Describes nine kinds of approval as data, so that one list controller and one detail controller
 * can serve them all. A route name leads through kindOfRoute to a KindConfig, which supplies the
 * texts, the paths, the request parameters, the row lines and the cards built from the loaded
 * detail. The list turns its kind back into a detail route through DETAIL_ROUTE_OF. The back-end
 * names its fields differently from kind to kind, so each entry maps them itself. The helper
 * functions above the table settle how missing values and unusable picture addresses appear.
 */
import { textOf, type JsonObject, type JsonValue } from '@/model/json';
import type { FormParams } from '@/net/form';

/** The nine approval kinds that share one list-and-detail pattern. */
export type PendingKind =
  'userinfo' | 'package' | 'leave' | 'register' | 'face' | 'wxbind' | 'delay' | 'points' | 'gift';

/** One line of a detail card. */
export interface DetailLine {
  label: string;
  /**
   * Left out on lines that carry a photo or the days input instead.
   */
  value?: string;
  /** A picture address (http or https only) shown under the label. */
  photo?: string;
  /** The granted-days input. */
  days?: true;
  /** Grey text at the right end of the line ("×3"). */
  trailing?: string;
  /** May wrap over several lines. */
  wrap?: true;
}

export interface DetailCard {
  heading?: string;
  /** A small caption standing alone (the gift items' "赠送信息"). */
  caption?: string;
  /**
   * May be empty: the gift caption card has no lines, and the userinfo change card has none when
   * nothing differs.
   */
  lines: DetailLine[];
}

/** What one decision sends, given the route's id, the decision value, the remark and the days. */
interface DecisionInput {
  /**
   * Comes from the route's arguments, where the list put the row's `rowId` value.
   */
  id: string;
  value: 1 | -1;
  remark: string;
  /**
   * Passed in for each kind, but only `delay` sends it.
   */
  days: string;
}

/**
 * Everything the shared list and detail code needs to know about one kind. The functions receive
 * raw back-end objects, and `cards` also runs on an empty object before the detail has loaded, so
 * they must cope with missing keys.
 */
export interface KindConfig {
  kind: PendingKind;
  listTitle: string;
  detailTitle: string;
  /** The red kind word of a row, or the row's own word. */
  word: (row: JsonObject) => string;
  listPath: string;
  /** The list's parameters; `branchid` is the stored branch. */
  listParams: (branchid: string) => FormParams;
  /** Rows from `info.list` (else `info` itself). */
  rowsFromList: boolean;
  /**
   * The row key whose value opens the detail. Only `wxbind` uses `logid`; with `id` there, the
   * detail and the decision would be asked for with a different key of the row.
   */
  rowId: 'id' | 'logid';
  firstLine: (row: JsonObject) => string;
  /** Smaller text right after the first line. */
  firstLineNote?: (row: JsonObject) => string;
  /** Rows draw a bottom hairline of their own besides the dividers. */
  rowBorder: boolean;
  /** The text before "提交了". */
  secondLine: (row: JsonObject) => string;
  /** The second line wraps instead of being cut. */
  wraps: boolean;
  /**
   * Six kinds use the same path for loading and deciding; `wxbind`, `points` and `gift` have two,
   * so don't derive one from the other.
   */
  detailPath: string;
  decidePath: string;
  /**
   * Builds the decision's body. The names of the status and remark fields vary between kinds, for
   * example `statusid_audit` with `remark_audit` but `audit_statusid` with `audit_remarks`, so
   * copying an entry needs care here.
   */
  fields: (input: DecisionInput) => FormParams;
  confirm: { approve: string; reject: string };
  /** Null: the kind takes no remark. */
  remarkHint: string | null;
  cards: (detail: JsonObject) => DetailCard[];
}

/** A value as text, "--" when the key is missing. */
export function shown(detail: JsonObject, key: string): string {
  // Tests for the key and not for its value, so a key that is present but empty does not become
  // "--"; `filled` covers that case. An empty detail gives "--" for each key, which is what the
  // cards show until the answer comes.
  return key in detail ? textOf(detail[key]) : '--';
}

/** A value as text, "--" when missing or empty. */
const filled = (row: JsonObject, key: string): string => textOf(row[key]) || '--';

/** A submitter followed by their branch in brackets, when there is one. */
function withBranch(detail: JsonObject, key: string): string {
  // The branch is read from `operator_branch_name` whichever key names the submitter. Submitter
  // "A" with branch "B" gives "A(B)", and an empty branch leaves "A" without brackets.
  const branch = textOf(detail.operator_branch_name);
  return `${shown(detail, key)}${branch === '' ? '' : `(${branch})`}`;
}

/** Pictures only from http(s) addresses. */
export function pictureAddress(value: JsonValue | undefined): string {
  // Trimmed before the test, so spaces around an address neither fail it nor reach the picture.
  // The scheme may be in either case; other schemes and relative paths give an empty string.
  const address = textOf(value).trim();
  return /^https?:\/\//i.test(address) ? address : '';
}

/**
 * `who` and `when` are keys of the detail, not values, because kinds store the submitter and time
 * under different names. `wxbind` and `delay` write these two lines out themselves, since they
 * show the submitter without a branch.
 */
const submitted = (
  detail: JsonObject,
  who: string,
  when: string,
  heading?: string,
): DetailCard => ({
  heading,
  lines: [
    { label: '提交人', value: withBranch(detail, who) },
    { label: '提交时间', value: shown(detail, when) },
  ],
});

/**
 * `name` is the key that holds the member's name; `package` passes `username`. `register` and
 * `gift` take only the lines and append their own to them, so the order here shows in their cards
 * too.
 */
const person = (detail: JsonObject, name = 'realname', heading?: string): DetailCard => ({
  heading,
  lines: [
    { label: '姓名', value: shown(detail, name) },
    { label: '手机号', value: shown(detail, 'mobile') },
  ],
});

/**
 * Shared by `userinfo` and `package`, the two lists that are paged. The status is 0 here, while a
 * decision on these kinds sends 1 or -1 under the same name.
 */
const PENDING_PAGE = (branchid: string) => ({
  branchid,
  statusid_audit: 0,
  page: 1,
});

/**
 * The Record type makes a kind without an entry a compile error. The `kind` inside an entry must
 * repeat its key: the list compares it with the decided kind and looks up the detail route by it.
 */
export const KINDS: Readonly<Record<PendingKind, KindConfig>> = {
  userinfo: {
    kind: 'userinfo',
    listTitle: '修改会员关键信息待审核',
    detailTitle: '修改会员关键信息审核',
    word: () => '修改会员关键信息',
    listPath: '/audit/customerauditlist',
    // The list controller asks for no second page, so the page size has to be large enough to
    // bring all pending rows at once.
    listParams: (branchid) => ({ ...PENDING_PAGE(branchid), pagesize: 9999 }),
    rowsFromList: true,
    rowId: 'id',
    rowBorder: true,
    firstLine: (row) => filled(row, 'op_employee_name'),
    secondLine: (row) => filled(row, 'createtime'),
    wraps: false,
    detailPath: '/audit/auditcustomerinfo',
    decidePath: '/audit/auditcustomerinfo',
    fields: ({ id, value, remark }) => ({ id, remark_audit: remark, statusid_audit: value }),
    confirm: {
      approve: '确定通过修改会员关键信息审核吗？',
      reject: '确定驳回修改会员关键信息审核吗？',
    },
    remarkHint: '请输入（必填）',
    // A before-and-after pair is added only where the two texts differ. With a new mobile and the
    // same name the card has two lines; with both unchanged and no password reset it keeps its
    // heading over an empty list.
    cards: (d) => {
      const changes: DetailLine[] = [];
      if (textOf(d.before_username) !== textOf(d.after_username)) {
        changes.push({ label: '修改前姓名', value: shown(d, 'before_username') });
        changes.push({ label: '修改后姓名', value: shown(d, 'after_username') });
      }
      if (textOf(d.before_mobile) !== textOf(d.after_mobile)) {
        changes.push({ label: '修改前手机号', value: shown(d, 'before_mobile') });
        changes.push({ label: '修改后手机号', value: shown(d, 'after_mobile') });
      }
      // Shows that a reset was asked for, as a fixed text; no password is read from the detail.
      if (textOf(d.is_resetpassword) === '1') changes.push({ label: '密码', value: '重置密码' });
      return [
        person(d, 'realname', '基本信息'),
        { heading: '修改信息', lines: changes },
        submitted(d, 'op_employee_name', 'createtime', '审核信息'),
      ];
    },
  },
  package: {
    kind: 'package',
    listTitle: '购买课程包待审核',
    detailTitle: '购买课程包审核',
    word: () => '购买课程包',
    listPath: '/audit/auditcustomerpackagelist',
    listParams: (branchid) => ({ ...PENDING_PAGE(branchid), pagesize: 99999 }),
    rowsFromList: true,
    rowId: 'id',
    rowBorder: true,
    firstLine: (row) => filled(row, 'employee_name'),
    // To the minute: the time without its seconds.
    secondLine: (row) => textOf(row.createtime).slice(0, -3) || '--',
    wraps: false,
    detailPath: '/audit/auditcustomerpaypackage',
    decidePath: '/audit/auditcustomerpaypackage',
    fields: ({ id, value, remark }) => ({ id, remark_audit: remark, statusid_audit: value }),
    confirm: { approve: '确定通过购买课程包审核吗？', reject: '确定驳回购买课程包审核吗？' },
    remarkHint: '请输入（必填）',
    // The validity tests for the key first because a unit is appended: 30 becomes "30天", while a
    // missing key gives "--" and not a lone "天".
    cards: (d) => [
      person(d, 'username', '基本信息'),
      {
        heading: '购课包信息',
        lines: [
          { label: '课程包', value: shown(d, 'package_name') },
          { label: '应收', value: shown(d, 'first_price') },
          { label: '实收', value: shown(d, 'price') },
          { label: '有效期', value: 'package_days' in d ? `${textOf(d.package_days)}天` : '--' },
          { label: '生效日期', value: shown(d, 'open_type_text') },
          { label: '备注', value: shown(d, 'remark_audit') },
        ],
      },
      submitted(d, 'employee_name', 'createtime', '审核信息'),
    ],
  },
  leave: {
    kind: 'leave',
    listTitle: '员工请假待审核',
    detailTitle: '员工请假审核',
    word: () => '员工请假',
    listPath: '/audit/employeeholidayauditlist',
    // Filters by `statusid`, not the `statusid_audit` of the paged lists, and sends no page or
    // size.
    listParams: (branchid) => ({ branchid, statusid: 0 }),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: true,
    firstLine: (row) => filled(row, 'emp_name'),
    secondLine: (row) => filled(row, 'createtime'),
    wraps: false,
    detailPath: '/audit/employeeholidayaudit',
    decidePath: '/audit/employeeholidayaudit',
    // No remark: always sent empty.
    fields: ({ id, value }) => ({ id, audit_remark: '', audit_status: value }),
    confirm: { approve: '确定通过员工请假审核吗？', reject: '确定驳回员工请假审核吗？' },
    remarkHint: null,
    // Each end of the leave period falls back to "--" by itself, so a missing end still shows the
    // start before "至".
    cards: (d) => [
      { lines: [{ label: '申请人', value: withBranch(d, 'emp_name') }] },
      {
        lines: [
          {
            label: '请假日期',
            value: `${textOf(d.starttime) || '--'} 至 ${textOf(d.endtime) || '--'}`,
          },
          { label: '请假类型', value: shown(d, 'type') },
          { label: '提交时间', value: shown(d, 'createtime') },
        ],
      },
      { lines: [{ label: '请假原因', value: shown(d, 'reason'), wrap: true }] },
    ],
  },
  register: {
    kind: 'register',
    listTitle: '客户注册待审核',
    detailTitle: '客户注册审核',
    // The only kind whose word comes from the row; the others return a fixed text.
    word: (row) => filled(row, 'customer_type_name'),
    listPath: '/audit/auditcustomertypelist',
    // The branch goes in the headers alone.
    listParams: () => ({}),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: true,
    firstLine: (row) => filled(row, 'realname'),
    secondLine: (row) => filled(row, 'createtime'),
    wraps: false,
    detailPath: '/audit/auditcustomertype',
    decidePath: '/audit/auditcustomertype',
    // The status goes as plain `statusid` and the remark as the plural `audit_remarks`.
    fields: ({ id, value, remark }) => ({ id, audit_remarks: remark, statusid: value }),
    confirm: { approve: '确定通过客户注册审核吗？', reject: '确定驳回客户注册审核吗？' },
    remarkHint: '请输入',
    cards: (d) => [
      {
        lines: [
          ...person(d).lines,
          { label: '客户类型', value: shown(d, 'customer_type_name') },
          { label: '注册时间', value: shown(d, 'createtime') },
          { label: '客户地址', value: shown(d, 'address_tag') },
        ],
      },
    ],
  },
  face: {
    kind: 'face',
    listTitle: '人脸绑定待审核',
    detailTitle: '人脸绑定审核',
    word: () => '修改人脸绑定',
    listPath: '/audit/facebindlist',
    listParams: (branchid) => ({ branchid }),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: true,
    firstLine: (row) => filled(row, 'realname'),
    // The two parts are filled separately, so a row without an operator reads as its time, two
    // spaces and "--".
    secondLine: (row) => `${filled(row, 'createtime')}  ${filled(row, 'operator')}`,
    wraps: false,
    detailPath: '/audit/facebind',
    decidePath: '/audit/facebind',
    fields: ({ id, value, remark }) => ({ id, audit_statusid: value, audit_remarks: remark }),
    confirm: { approve: '确定通过人脸绑定审核吗？', reject: '确定驳回人脸绑定审核吗？' },
    remarkHint: '请输入',
    // The photo line stays in the card even when pictureAddress rejects the address; its `photo`
    // is then empty.
    cards: (d) => [
      person(d),
      { lines: [{ label: '新照片', photo: pictureAddress(d.face_url) }] },
      submitted(d, 'operator', 'createtime'),
    ],
  },
  wxbind: {
    kind: 'wxbind',
    listTitle: '微信绑定待审核',
    detailTitle: '微信绑定审核',
    word: () => '微信绑定',
    listPath: '/audit/wxbindlist',
    listParams: (branchid) => ({ branchid }),
    rowsFromList: false,
    rowId: 'logid',
    rowBorder: true,
    firstLine: (row) => filled(row, 'realname'),
    secondLine: (row) => filled(row, 'createtime'),
    wraps: false,
    detailPath: '/audit/wxbindinfo',
    decidePath: '/audit/wxbindaudit',
    // `audit_remark` is singular here, where `face` sends `audit_remarks`.
    fields: ({ id, value, remark }) => ({ id, audit_statusid: value, audit_remark: remark }),
    confirm: { approve: '确定通过微信绑定审核吗？', reject: '确定驳回微信绑定审核吗？' },
    remarkHint: '请输入',
    // The submitter is read from `realname`, the same key as the name in the first card.
    cards: (d) => [
      person(d),
      {
        lines: [
          { label: '绑定前昵称', value: shown(d, 'wx_name_before') },
          { label: '绑定后昵称', value: shown(d, 'wx_name_after') },
        ],
      },
      {
        lines: [
          { label: '提交人', value: shown(d, 'realname') },
          { label: '提交时间', value: shown(d, 'createtime') },
        ],
      },
    ],
  },
  delay: {
    kind: 'delay',
    listTitle: '会员卡延期待审核',
    detailTitle: '会员卡延期审核',
    word: () => '会员卡延期',
    listPath: '/audit/customerdelaycardlist',
    listParams: (branchid) => ({ branchid }),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: false,
    firstLine: (row) => filled(row, 'realname'),
    secondLine: (row) => filled(row, 'createtime'),
    wraps: false,
    detailPath: '/audit/auditcustomerdelaycard',
    decidePath: '/audit/auditcustomerdelaycard',
    // The days go as the text that was typed, with a rejection as well as with an approval.
    fields: ({ id, value, remark, days }) => ({
      id,
      statusid_audit: value,
      remark_audit: remark,
      reality_delay_days: days,
    }),
    confirm: { approve: '确定通过会员卡延期审核吗？', reject: '确定驳回会员卡延期审核吗？' },
    remarkHint: '请输入',
    // The days line has no value of its own: the number lives in the detail controller, which
    // fills it from `reality_delay_days`. The current expiry stays blank when missing, unlike the
    // lines around it.
    cards: (d) => [
      person(d),
      {
        lines: [
          { label: '卡号', value: shown(d, 'cardid') },
          { label: '卡种', value: shown(d, 'cardname') },
          { label: '当前有效期', value: textOf(d.expirydate) },
          { label: '延期天数', days: true },
          { label: '延期原因', value: shown(d, 'remark'), wrap: true },
        ],
      },
      {
        lines: [
          { label: '提交人', value: shown(d, 'audit_operater') },
          { label: '提交时间', value: shown(d, 'audit_time') },
        ],
      },
    ],
  },
  points: {
    kind: 'points',
    listTitle: '修改会员积分待审核',
    detailTitle: '修改会员积分审核',
    word: () => '修改积分',
    listPath: '/audit/changepointlist',
    listParams: (branchid) => ({ branchid }),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: false,
    // Blank when the name is missing, where the other kinds show "--".
    firstLine: (row) => textOf(row.realname),
    // The time and the submitter with nothing between them.
    secondLine: (row) => `${textOf(row.createtime)}${textOf(row.operator)}`,
    wraps: false,
    detailPath: '/audit/changepointdetail',
    decidePath: '/audit/auditcustomerpoints',
    fields: ({ id, value, remark }) => ({ id, statusid_audit: value, remark_audit: remark }),
    confirm: { approve: '确定通过修改积分审核吗？', reject: '确定驳回修改积分审核吗？' },
    remarkHint: '请输入',
    // The unit is added without a test, so a missing `point` leaves "积分" alone.
    cards: (d) => [
      person(d),
      {
        lines: [
          { label: '类型', value: shown(d, 'type') },
          { label: '数量', value: `${textOf(d.point)}积分` },
          { label: '备注', value: shown(d, 'remark'), wrap: true },
        ],
      },
      submitted(d, 'operator', 'createtime'),
    ],
  },
  gift: {
    kind: 'gift',
    listTitle: '开单赠送待审核',
    detailTitle: '开单赠送审核',
    word: () => '开单赠送',
    listPath: '/audit/kaidangiftlist',
    listParams: (branchid) => ({ branchid }),
    rowsFromList: false,
    rowId: 'id',
    rowBorder: false,
    firstLine: (row) => filled(row, 'realname'),
    // The brackets are drawn even around an empty order name.
    firstLineNote: (row) => `（${textOf(row.order_name)}）`,
    secondLine: (row) => `${textOf(row.createtime)}  ${textOf(row.emp_name)}`,
    wraps: true,
    detailPath: '/audit/kaidangiftinfo',
    decidePath: '/audit/auditkaidangift',
    fields: ({ id, value, remark }) => ({ id, audit_statusid: value, audit_remark: remark }),
    confirm: { approve: '确定通过开单赠送审核吗？', reject: '确定驳回开单赠送审核吗？' },
    remarkHint: '请输入',
    // The caption card stands as a title above one card per gift, so the order of the returned
    // cards matters; the submitter closes the list.
    cards: (d) => {
      // Anything but an array counts as no gifts; the caption still appears.
      const gifts = Array.isArray(d.gift_list) ? d.gift_list : [];
      return [
        {
          lines: [...person(d).lines, { label: '赠送类型', value: shown(d, 'order_name') }],
        },
        { caption: '赠送信息', lines: [] },
        ...gifts.map((gift): DetailCard => {
          // An entry that is no plain object is replaced by an empty one, because `shown` uses
          // `in`, which throws on null and on primitives. Such a gift then shows "--" for its type
          // and name.
          const item: JsonObject =
            typeof gift === 'object' && gift !== null && !Array.isArray(gift) ? gift : {};
          return {
            lines: [
              { label: '类型', value: shown(item, 'gift_type_text') },
              {
                label: '名称',
                value: shown(item, 'gift_type_name'),
                trailing: `×${textOf(item.gift_nums)}`,
              },
            ],
          };
        }),
        submitted(d, 'emp_name', 'createtime'),
      ];
    },
  },
};

/** Each list and detail route with its kind. */
export const LIST_ROUTES = {
  '/DAISHENHE_MEMBER_INFO_EDIT_LIST': 'userinfo',
  '/DAISHENHE_BUY_PACKAGE_LIST': 'package',
  '/daishenhe_employee_leave_list': 'leave',
  '/daishenhe-customer-registration-list': 'register',
  '/daishenhe-face-binding-list': 'face',
  '/daishenhe-wechat-binding-list': 'wxbind',
  '/daishenhe-card-postpone-list': 'delay',
  '/daishenhe-change-integral-list': 'points',
  '/daishenhe-invioce-gift-list': 'gift',
} as const satisfies Record<string, PendingKind>;

/**
 * Inverted below into DETAIL_ROUTE_OF, so each kind must appear exactly once. Of two routes with
 * one kind the later would win, and a kind left out would give undefined there, which the cast
 * hides from the compiler.
 */
export const DETAIL_ROUTES = {
  '/DAISHENHE_MEMBER_INFO_EDIT_DETAIL': 'userinfo',
  '/DAISHENHE_BUY_PACKAGE_DETAIL': 'package',
  '/daishenhe_employee_leave_detail': 'leave',
  '/daishenhe-customer-registration-detail': 'register',
  '/daishenhe-face-binding-detail': 'face',
  '/daishenhe-wechat-binding-datail': 'wxbind',
  '/daishenhe-card-postpone-detail': 'delay',
  '/daishenhe-change-integral-datail': 'points',
  '/daishenhe-invioce-gift-detail': 'gift',
} as const satisfies Record<string, PendingKind>;

export type PendingListRoute = keyof typeof LIST_ROUTES;
export type PendingDetailRoute = keyof typeof DETAIL_ROUTES;

/** The detail route of each kind. */
export const DETAIL_ROUTE_OF = Object.fromEntries(
  Object.entries(DETAIL_ROUTES).map(([route, kind]) => [kind, route]),
) as Record<PendingKind, PendingDetailRoute>;

/** The kind a route shows; the first kind for a name of no kind. */
export function kindOfRoute(name: string | undefined): KindConfig {
  // The casts allow any string as a key, so an unknown name yields undefined and falls through to
  // the next table and finally to `userinfo`.
  const kind =
    (LIST_ROUTES as Record<string, PendingKind>)[name ?? ''] ??
    (DETAIL_ROUTES as Record<string, PendingKind>)[name ?? ''] ??
    'userinfo';
  return KINDS[kind];
}
