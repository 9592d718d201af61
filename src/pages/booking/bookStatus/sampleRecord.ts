/** The sample order the two unlinked record pages show (no data behind them). */
export const SAMPLE_RECORD: readonly (readonly [string, string])[] = [
  ['姓名', '张三'],
  ['场地名称', '1号场'],
  ['预订时段', '09:00~10:00'],
  ['手机号', '13800000000'],
  ['卡号', '100001'],
  ['卡种', '次卡'],
  ['场地费用', '100.00'],
  ['装备租用费', '0.00'],
  ['状态', '已取消'],
  ['支付方式', '会员卡'],
  ['取消时间', '2020-01-01 10:00'],
  ['备注', '无'],
];
