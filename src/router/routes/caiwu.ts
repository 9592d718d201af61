// Finance reports.
import { route } from '@/router/entry';

const page = {
  home: () => import('@/pages/caiwu/home/CaiwuHomeView.vue'),
  yuehuizong: () => import('@/pages/caiwu/yuehuizong/YuehuizongView.vue'),
  yuehuizongDetail: () => import('@/pages/caiwu/yuehuizong/YuehuizongDetailView.vue'),
  report: () => import('@/pages/caiwu/report/ReportView.vue'),
  keshifei: () => import('@/pages/caiwu/keshifei/KeshifeiView.vue'),
  keshifeiTeacher: () => import('@/pages/caiwu/keshifei_teacher/KeshifeiTeacherView.vue'),
  kaoqin: () => import('@/pages/caiwu/kaoqin/CaiwuKaoqinView.vue'),
};

export default [
  route('/caiwu-home', page.home),
  route('/caiwu-yuehuizong', page.yuehuizong),
  route('/caiwu-yuehuizong-detail', page.yuehuizongDetail),
  // The reports share one screen, each drawn from its row of the report table.
  route('/caiwu-card-income', page.report),
  route('/caiwu-kecheng-income', page.report),
  route('/caiwu-appoint-income', page.report),
  route('/caiwu-tiyan-income', page.report),
  route('/caiwu-goods-income', page.report),
  route('/caiwu-activity-income', page.report),
  route('/caiwu-online-class-income', page.report),
  route('/caiwu-fenqi-income', page.report),
  route('/caiwu-other-income', page.report),
  route('/caiwu-classroom-fee-income', page.report),
  route('/caiwu-customer-level-income', page.report),
  route('/caiwu-edusharecourse-income', page.report),
  route('/caiwu-ticket-income', page.report),
  route('/caiwu-lockerbox-income', page.report),
  route('/caiwu-shouyintai-income', page.report),
  route('/caiwu-rentgoods-income', page.report),
  route('/caiwu-ground-income', page.report),
  route('/caiwu-dingjin-income', page.report),
  route('/caiwu-tuifei-zhichu', page.report),
  route('/caiwu-keshifei-zhichu', page.report),
  route('/caiwu-seller-ticheng-zhichu', page.report),
  route('/caiwu-yongjin-zhichu', page.report),
  route('/caiwu-other-zhichu', page.report),
  route('/caiwu-keshifei', page.keshifei),
  route('/caiwu-keshifei-teacher', page.keshifeiTeacher),
  route('/caiwu/kaoqin', page.kaoqin),
];
