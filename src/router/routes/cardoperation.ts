// Card operations.
import { route } from '@/router/entry';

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
    '/card-operation-xuka',
    () => import('@/pages/cardoperation/xuka/CardOperationXukaView.vue'),
  ),
  route('/XKPAYMENT_VIEW', () => import('@/pages/cardoperation/xuka/HFXKPage.vue')),
  route('/XUKA_SUCCESS', () => import('@/pages/cardoperation/xuka/XukaSuccessPage.vue')),
  route(
    '/card-operation-shengji',
    () => import('@/pages/cardoperation/shengjika/CardOperationShengjikaView.vue'),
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
];
