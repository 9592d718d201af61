/*
 * Turns the JSON answer of an operation's detail into label and value pairs for display. A table
 * gives each operation code an ordered list of lines, and a line pairs its label with a function
 * that reads the value out of the answer. Small builders make most of those functions, and the
 * exported lookup runs them in table order against one answer.
 */
import { textOf, type JsonObject } from '@/model/json';

/**
 * The value is a function rather than a text, so the table is built once and applied to whichever
 * answer comes later.
 */
type Line = readonly [label: string, value: (info: JsonObject) => string];

const key =
  (name: string): Line[1] =>
  (info) =>
    textOf(info[name]);
/**
 * Builds one value from several parts: a part opening with "=" is literal text without that sign,
 * any other part is a key to read. For code 4, the texts "10", "次", "20" and "次" under the four
 * keys give "10次/20次".
 */
const joined =
  (...parts: string[]): Line[1] =>
  (info) =>
    parts.map((part) => (part.startsWith('=') ? part.slice(1) : textOf(info[part]))).join('');
/**
 * Spread into the codes that show both lines; code 4 lists the card number alone, because its old
 * and new type names take the place of the card name.
 */
const card: Line[] = [
  ['卡号', key('cardid')],
  ['卡名称', key('cardname')],
];
/** The reviewer, or "--" when the answer names none. */
const auditor: Line = [
  '审核人',
  (info) => (info.audit_operator == null ? '--' : textOf(info.audit_operator)),
];

/** The lines of each operation code's detail, with the back end's own key spellings. */
const LINES: ReadonlyMap<string, readonly Line[]> = new Map<string, Line[]>([
  [
    '1',
    [
      ...card,
      ['数量', key('leftnum')],
      ['到期时间', key('expirydate')],
      ['实收（元）', key('price')],
      ['发卡时间', key('createtime')],
      auditor,
      ['备注', key('issue_remarks')],
    ],
  ],
  [
    '2',
    [
      ...card,
      ['充值前金额', key('ammountbefore')],
      ['充值金额', key('ammount')],
      ['充值时间', key('createtime')],
      auditor,
      ['备注', key('remarks')],
    ],
  ],
  [
    '3',
    [
      ...card,
      ['续前剩余', key('cardleftberore')],
      ['续后剩余', key('cardleftafter')],
      ['到期时间', key('newexpirydate')],
      ['生效方式', key('exe_status')],
      ['续卡金额', key('handle_fee')],
      ['续卡时间', key('createtime')],
      auditor,
      ['备注', key('remark')],
    ],
  ],
  [
    '4',
    [
      ['卡号', key('cardid')],
      ['升级前', key('old_typename')],
      ['升级后', key('new_typename')],
      ['升级前/后剩余', joined('oldLeft', 'old_unit', '=/', 'newleft', 'new_unit')],
      ['到期时间', key('newexpirydate')],
      ['费用（元）', key('handle_fee')],
      ['升级卡时间', key('createtime')],
      auditor,
      ['备注', key('remark')],
    ],
  ],
  [
    '5',
    [
      ...card,
      ['停卡天数', key('days')],
      ['开始停卡日期', key('startstopcarddate')],
      ['结束停卡日期', key('endtime')],
      ['是否延卡', (info) => (textOf(info.yanka) === '1' ? '延卡' : '不延卡')],
      ['费用', key('handle_fee')],
      ['提交时间', key('createtime')],
      auditor,
      ['备注', key('remarks')],
    ],
  ],
  [
    '7',
    [
      ...card,
      ['新客户姓名', key('new_username')],
      ['老客户姓名', key('old_username')],
      ['费用', key('ammount')],
      ['提交时间', key('createtime')],
      auditor,
      ['备注', key('marks')],
    ],
  ],
  [
    '8',
    [
      ...card,
      ['延卡天数', key('days')],
      ['延卡后日期', key('expireddaysafter')],
      ['费用（元）', key('extend_fee')],
      ['延卡时间', key('createtime')],
      auditor,
      ['备注', key('marks')],
    ],
  ],
  [
    '9',
    [
      ...card,
      ['退卡金额', key('back_money')],
      ['退卡时间', key('createtime')],
      auditor,
      ['备注', key('marks')],
    ],
  ],
  [
    '13',
    [
      ...card,
      ['提交人', key('operator')],
      ['冻结时间', key('createtime')],
      auditor,
      ['备注', key('remarks')],
    ],
  ],
  [
    '15',
    [
      ...card,
      ['赠送', joined('gift_num', 'unit')],
      ['赠送后剩余', joined('leftnumafter', 'unit')],
      ['赠送时间', key('createtime')],
      auditor,
      ['备注', key('marks')],
    ],
  ],
  [
    '17',
    [
      ...card,
      ['请假时间', joined('startdate', '=至', 'enddate')],
      ['提交时间', key('createtime')],
      auditor,
      ['备注', key('mark')],
    ],
  ],
]);

/** The label and value lines of a detail answer for an operation code; none for other codes. */
export function operationLines(code: string, info: JsonObject): [string, string][] {
  // The codes are texts here, and a Map does not convert its keys: "7" finds its lines, the number
  // 7 would not. A line whose key the answer lacks is still returned, so the number and order of
  // lines depend on the code alone.
  return (LINES.get(code) ?? []).map(([label, value]) => [label, value(info)]);
}
