/*
 * Holds one table that pairs each named text field with its greatest length and the Chinese
 * message for a text that exceeds it. Form readers pass an entry as the `limit` option of
 * `params.text`, as `scheduleTexts` does with `TEXT_LIMITS.scheduleMarks`, so number and wording
 * are kept here and not in the handlers. The entries are built once when the module loads, and
 * `satisfies` checks each against `TextLimit` while keeping the exact key names, so a misspelt
 * field fails to compile.
 */
import type { TextLimit } from '../api.ts';

/**
 * The message is taken as given, not built from `max`: where the wording spells the number out, as
 * in `limit(14, '班级名称不能超过14字')`, change both together or staff are told the wrong length.
 */
const limit = (max: number, message: string): TextLimit => ({ max, message });
/**
 * Builds the wording from the number, so the two cannot drift apart: `remark(30)` gives `max` 30
 * and '备注不能超过30字'.
 */
const remark = (max: number): TextLimit => limit(max, `备注不能超过${max}字`);

/**
 * The longest text each stored field takes, in characters: the client's own limit where its
 * screen sets one, else a generous bound. A longer text is refused, never cut.
 */
export const TEXT_LIMITS = {
  // The client's limits.
  customerName: limit(14, '姓名过长'),
  customerRemarks: remark(300),
  intakeRemarks: remark(50),
  followMarks: limit(300, '回访内容不能超过300字'),
  inviteInfo: remark(30),
  trialRemarks: remark(30),
  depositRemarks: remark(200),
  bookingRemark: remark(200),
  consumeRemark: remark(16),
  cancelReason: limit(100, '取消原因不能超过100字'),
  revokeReason: limit(100, '撤销原因不能超过100字'),
  signRemark: remark(100),
  cardTypeName: limit(14, '卡种类名称不能超过14字'),
  packageName: limit(14, '课程包名称不能超过14字'),
  packageSummary: limit(30, '课程包简介不能超过30字'),
  packageSort: limit(6, '显示顺序不能超过6位'),
  couponName: limit(50, '优惠券名称不能超过50字'),
  couponRule: limit(200, '使用规则不能超过200字'),
  cashierMarks: remark(50),
  onlinePayRemarks: remark(30),
  sourceName: limit(4, '来源名称过长'),
  scheduleSubtitle: limit(20, '副标题不能超过20字'),
  scheduleMarks: limit(300, '预约说明不能超过300字'),
  scheduleRemarks: remark(100),
  teachContent: limit(200, '授课内容不能超过200字'),
  homeworkInfo: limit(500, '作业内容不能超过500字'),
  homeworkComment: limit(300, '评语不能超过300字'),
  evaluationContent: limit(300, '评价内容不能超过300字'),
  className: limit(14, '班级名称不能超过14字'),
  classRenewRemark: remark(30),
  issueMarks: remark(500),
  orderMarks: remark(500),
  goodsCategory: limit(14, '分类名称不能超过14个字'),
  // Fields the client leaves open.
  walkInName: limit(30, '姓名过长'),
  weixinid: limit(50, '微信号过长'),
  address: limit(100, '地址过长'),
  statusName: limit(20, '状态名称过长'),
  contractNumber: limit(50, '编号过长'),
  consoleLogin: limit(512, '二维码已失效，请在电脑上刷新后重新扫码'),
  onlinePayField: limit(100, '填写内容过长'),
  onlinePayContract: limit(2000, '合同照片过多'),
  signCode: limit(64, '签到码无效，请扫描本门店的签到码'),
  ticeTitle: limit(20, '标题不能超过20字'),
  ticeValue: limit(50, '体测数据不能超过50字'),
  ticePhotoName: limit(100, '图片名称过长'),
  homeworkTitle: limit(50, '作业标题不能超过50字'),
  homeworkFileName: limit(100, '附件名称过长'),
  goodsName: limit(50, '商品名称过长'),
  goodsSn: limit(50, '商品编码过长'),
  mailingNumber: limit(100, '快递单号过长'),
  staffSearch: limit(30, '搜索内容过长'),
  staffName: limit(14, '姓名过长'),
  staffPassword: limit(16, '密码不能超过16位'),
  teacherSummary: limit(200, '一句话简介不能超过200字'),
  teacherIntro: limit(5000, '老师简介过长'),
  teacherOrder: limit(9, '显示排序过长'),
} as const satisfies Record<string, TextLimit>;
