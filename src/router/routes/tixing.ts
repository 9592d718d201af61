// Reminders and customer lists.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/experience-list': 'ExperienceRecordView',
  '/experience-datail': 'ExperienceDetailView',
  '/tixing-daoqi': 'TixingDaoqiView',
  '/tixing-banke-list': 'TixingBankeListView',
  '/tixing-banke-detial': 'TixingBankeDetailView',
  '/tixing-tingka-list': 'TixingTingkaView',
  '/tixing-tingka-detial': 'TixingTingkaDetialView',
  '/tixing-card-daoqi-list': 'TixingCardView',
  '/tixing-card-daoqi-detail': 'TixingCardDetialView',
  '/tixing-qingjia-daoqi-list': 'TixingQingjiaView',
  '/tixing-qingjia-daoqi-detail': 'TixingQingjiaDetialView',
  '/tixing-yongwan': 'TixingYongwanView',
  '/tixing-chuzhika': 'TixingChuzhikaView',
  '/tixing-chuzhika-detail': 'TixingChuzhikaDetialView',
  '/tixing-xiaoshika': 'TixingXiaoShiKaView',
  '/tixing-xiaoshika-detail': 'TixingXiaoShikaDetialView',
  '/tixing-cika': 'TixingCikaView',
  '/tixing-cika-detail': 'TixingCikaDetialView',
  '/tixing-qixianka': 'TixingQiXianKaView',
  '/tixing-qixianka-detail': 'TixingQiXiankaDetialView',
  '/tixing-daihuankuan': 'TixingDaihuankuanListView',
  '/tixing-daihuankuan-detail': 'TixingDaihuankuanDetailView',
  '/tixing-shengri-list': 'TixingShengriListView',
  '/tixing-shegnri-detial': 'TixingShengriDetailView',
  '/NO_CONSUME': 'NoConsumePage',
  '/NO_CONSUME_DETAIL': 'NCDetailPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/all/customers', () => import('@/pages/tixing/allcustomers/AllCustomersView.vue')),
  route('/tixing-index', () => import('@/pages/tixing/index/TixingIndexView.vue')),
  route('/tixing-daihuifang-list', () => import('@/pages/tixing/daihuifang/TixingDaihuifangView.vue')),
  route(
    '/tixing-daihuifang-detail',
    () => import('@/pages/tixing/daihuifang/TixingDaihuifangDetailView.vue'),
  ),
  ...placeholders(later),
];
