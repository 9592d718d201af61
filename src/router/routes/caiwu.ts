// Finance reports.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/caiwu-home': 'CaiwuHomeView',
  '/caiwu-yuehuizong': 'YuehuizongView',
  '/caiwu-yuehuizong-detail': 'YuehuizongDetailView',
  '/caiwu-card-income': 'CardIncomeView',
  '/caiwu-kecheng-income': 'KechengIncomeView',
  '/caiwu-goods-income': 'GoodsIncomeView',
  '/caiwu-appoint-income': 'AppointIncomeView',
  '/caiwu-tiyan-income': 'TiyanIncomeView',
  '/caiwu-activity-income': 'ActivityIncomeView',
  '/caiwu-online-class-income': 'OnlineClassIncomeView',
  '/caiwu-fenqi-income': 'FenqiIncomeView',
  '/caiwu-dingjin-income': 'DingjinIncomeView',
  '/caiwu-ground-income': 'GroundIncomeView',
  '/caiwu-rentgoods-income': 'RentGoodsIncomeView',
  '/caiwu-shouyintai-income': 'ShouyintaiIncomeView',
  '/caiwu-lockerbox-income': 'LockerBoxIncomeView',
  '/caiwu-ticket-income': 'TicketIncomeView',
  '/caiwu-edusharecourse-income': 'EduSharecourseIncomeView',
  '/caiwu-customer-level-income': 'CustomerLevelIncomeView',
  '/caiwu-classroom-fee-income': 'ClassroomFeeIncomeView',
  '/caiwu-seller-ticheng-zhichu': 'SellerTichengZhichuView',
  '/caiwu-keshifei-zhichu': 'KeshifeiZhichuView',
  '/caiwu-tuifei-zhichu': 'TuifeiZhichuView',
  '/caiwu-yongjin-zhichu': 'YongjinZhichuView',
  '/caiwu-other-income': 'OtherIncomeView',
  '/caiwu-other-zhichu': 'OtherZhichuView',
  '/caiwu-keshifei': 'KeshifeiView',
  '/caiwu-keshifei-teacher': 'KeshifeiTeacherView',
  '/caiwu/kaoqin': 'CaiwuKaoqinView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
