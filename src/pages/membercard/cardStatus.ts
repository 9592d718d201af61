/** The texts of the card status codes in a row, and their colours. */
const TEXTS: Readonly<Record<string, string>> = {
  '1': '正常',
  '2': '挂失',
  '3': '冻结',
  '4': '退卡',
  '5': '请假',
  '6': '未开卡',
  '7': '已过期',
  '8': '已用完',
  '9': '停卡',
  '10': '未支付',
};

export function cardStatusOf(code: string | undefined): { text: string; color: string } {
  const text = code !== undefined && Object.hasOwn(TEXTS, code) ? (TEXTS[code] ?? '') : '';
  return { text, color: code === '1' ? '#13C477' : '#999999' };
}
