/*
 * Turns the raw answer about a student's exit into a titled list of labelled rows ready for
 * display. The exit type picks one entry of a fixed table, and that entry decides which keys are
 * read from the answer and in what order the rows appear.
 */
import { textOf, type JsonObject } from '@/model/json';

/** What each exit's detail sheet shows: its title and its lines (label, key of the answer). */
const SHEETS: Record<string, { title: string; lines: [string, string][] }> = {
  '2': {
    title: '转班详情',
    lines: [
      ['学员', 'realname'],
      ['电话', 'mobile'],
      ['转后课程', 'projectname'],
      ['转后班级', 'class_name'],
      ['转入课时', 'after_left'],
      ['费用', 'fee'],
      ['支付方式', 'pay_way'],
      ['操作时间', 'createtime'],
      ['备注', 'remark'],
    ],
  },
  '3': {
    title: '结业详情',
    lines: [
      ['学员', 'realname'],
      ['电话', 'mobile'],
      ['课程', 'projectname'],
      ['班级', 'class_name'],
      ['操作时间', 'createtime'],
      ['操作员', 'operator_name'],
      ['备注', 'remarks'],
    ],
  },
  '4': {
    title: '退班详情',
    lines: [
      ['学员', 'realname'],
      ['电话', 'mobile'],
      ['课程', 'projectname'],
      ['班级', 'class_name'],
      ['退班课时', 'project_left'],
      ['返回金额', 'money_num'],
      ['操作时间', 'operator_time'],
      ['操作员', 'operator_name'],
      ['备注', 'remarks'],
    ],
  },
};

export interface ExitSheet {
  title: string;
  lines: { label: string; value: string }[];
}

/** The sheet of an exit's detail; a missing value shows "--". */
export function exitSheet(typeid: string, info: JsonObject): ExitSheet | undefined {
  const sheet = SHEETS[typeid];
  if (!sheet) return undefined;
  return {
    title: sheet.title,
    lines: sheet.lines.map(([label, key]) => {
      // The row stays even when its value is empty, so a sheet has as many rows as its table
      // entry: type '3' with an empty remark still ends in 备注 and "--".
      const value = textOf(info[key]);
      return { label, value: value === '' ? '--' : value };
    }),
  };
}
