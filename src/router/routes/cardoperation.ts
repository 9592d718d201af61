// Card operations.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/card-operation-xuka': 'CardOperationXukaView',
  '/card-operation-shengji': 'CardOperationShengjikaView',
  '/XUKA_SUCCESS': 'XukaSuccessPage',
  '/XKPAYMENT_VIEW': 'HFXKPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/card-operation', () => import('@/pages/cardoperation/operation/CardOperationView.vue')),
  route(
    '/card-operation-chongzhi',
    () => import('@/pages/cardoperation/chongzhi/CardOperationChongzhiView.vue'),
  ),
  route(
    '/card-operation-kaika',
    () => import('@/pages/cardoperation/kaika/CardOperationKaikaView.vue'),
  ),
  route(
    '/card-operation-gaizhuangtai',
    () => import('@/pages/cardoperation/zhuangtai/CardOperationGaizhuangtaiView.vue'),
  ),
  route(
    '/card-operation-gaikahao',
    () => import('@/pages/cardoperation/kahao/CardOperationGaikahaoView.vue'),
  ),
  route(
    '/card-operation-change-leftnum',
    () => import('@/pages/cardoperation/leftnum/CardOperationChangeLeftnumView.vue'),
  ),
  route(
    '/card-operation-change-youxiaoqi',
    () => import('@/pages/cardoperation/youxiaoqi/CardOperationChangeYouxiaoqiView.vue'),
  ),
  route(
    '/card-operation-zengsong',
    () => import('@/pages/cardoperation/zengsong/CardOperationZengsongView.vue'),
  ),
  route(
    '/card-operation-qingjia',
    () => import('@/pages/cardoperation/qingjia/CardOperationQingjiaView.vue'),
  ),
  route(
    '/card-operation-yanka',
    () => import('@/pages/cardoperation/yanka/CardOperationYankaView.vue'),
  ),
  route(
    '/card-operation-guohu',
    () => import('@/pages/cardoperation/guohu/CardOperationGuohuView.vue'),
  ),
  route(
    '/card-operation-tuika',
    () => import('@/pages/cardoperation/tuika/CardOperationTuikaView.vue'),
  ),
  route(
    '/card-operation-piliangzengsong',
    () => import('@/pages/cardoperation/piliangzengsong/CardOperationPiliangZengsongView.vue'),
  ),
  route(
    '/card-operation-piliangyanka',
    () => import('@/pages/cardoperation/piliangyanka/CardOperationPiliangYankaView.vue'),
  ),
  route(
    '/card-operation-tingka',
    () => import('@/pages/cardoperation/tingka/CardOperationTingkaView.vue'),
  ),
  ...placeholders(later),
];
