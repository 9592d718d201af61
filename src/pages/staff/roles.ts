/** Staff statuses as the filter offers them. */
export const STATUS_NAMES: Readonly<Record<string, string>> = { '0': '禁用', '1': '正常' };

/** Staff roles by id, as the filter offers them. */
export const ROLE_NAMES: Readonly<Record<string, string>> = {
  '0': '前台',
  '1': '系统管理员',
  '2': '店长',
  '3': '财务',
  '4': '会籍、销售',
  '5': '老师、教练',
  '6': '教务',
  '7': '会籍主管',
};
