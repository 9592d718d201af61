// Reminders and customer lists.
import { route } from '@/router/entry';

/**
 * Three list routes share this loader. Repeated calls of import() for one path give the same
 * module, so the routes get one component, which has to tell the families apart itself.
 */
const expiryList = () => import('@/pages/tixing/daoqi/ExpiryListView.vue');
/**
 * The detail counterpart for the same three families. Adding a family takes a list entry and a
 * detail entry, plus support for the new name in both views.
 */
const expiryDetail = () => import('@/pages/tixing/daoqi/ExpiryDetailView.vue');
/**
 * Shared by the four used-up list routes, whose names have no '-list' ending, unlike the expiry
 * ones.
 */
const usedUpList = () => import('@/pages/tixing/yongwan/UsedUpListView.vue');
/**
 * Serves the four used-up detail routes; each name here is the list name with '-detail' added,
 * such as '/tixing-cika' and '/tixing-cika-detail'.
 */
const usedUpDetail = () => import('@/pages/tixing/yongwan/UsedUpDetailView.vue');

/**
 * Detail names cannot be worked out from list names by one rule: '/tixing-card-daoqi-list' pairs
 * with '/tixing-card-daoqi-detail', but '/tixing-tingka-list' pairs with '/tixing-tingka-detial'.
 * Since the shared views are picked by route, renaming an entry that uses a shared loader also
 * means looking at how its view recognises the name.
 */
export default [
  route('/all/customers', () => import('@/pages/tixing/allcustomers/AllCustomersView.vue')),
  route('/tixing-index', () => import('@/pages/tixing/index/TixingIndexView.vue')),
  route(
    '/tixing-daihuifang-list',
    () => import('@/pages/tixing/daihuifang/TixingDaihuifangView.vue'),
  ),
  route(
    '/tixing-daihuifang-detail',
    () => import('@/pages/tixing/daihuifang/TixingDaihuifangDetailView.vue'),
  ),
  route('/tixing-daoqi', () => import('@/pages/tixing/daoqi/TixingDaoqiView.vue')),
  // One screen for each of the expiry families, its member chosen by the route.
  route('/tixing-card-daoqi-list', expiryList),
  route('/tixing-tingka-list', expiryList),
  route('/tixing-qingjia-daoqi-list', expiryList),
  route('/tixing-card-daoqi-detail', expiryDetail),
  route('/tixing-tingka-detial', expiryDetail),
  route('/tixing-qingjia-daoqi-detail', expiryDetail),
  route('/tixing-yongwan', () => import('@/pages/tixing/yongwan/TixingYongwanView.vue')),
  // One screen for each of the used-up card families, its member chosen by the route.
  route('/tixing-chuzhika', usedUpList),
  route('/tixing-cika', usedUpList),
  route('/tixing-xiaoshika', usedUpList),
  route('/tixing-qixianka', usedUpList),
  route('/tixing-chuzhika-detail', usedUpDetail),
  route('/tixing-cika-detail', usedUpDetail),
  route('/tixing-xiaoshika-detail', usedUpDetail),
  route('/tixing-qixianka-detail', usedUpDetail),
  route('/tixing-banke-list', () => import('@/pages/tixing/banke/TixingBankeListView.vue')),
  route('/tixing-banke-detial', () => import('@/pages/tixing/banke/TixingBankeDetailView.vue')),
  route('/NO_CONSUME', () => import('@/pages/tixing/longtimenoconsume/NoConsumePage.vue')),
  route('/NO_CONSUME_DETAIL', () => import('@/pages/tixing/longtimenoconsume/NCDetailPage.vue')),
  route('/tixing-shengri-list', () => import('@/pages/tixing/shengri/TixingShengriListView.vue')),
  route(
    '/tixing-shegnri-detial',
    () => import('@/pages/tixing/shengri/TixingShengriDetailView.vue'),
  ),
  route(
    '/tixing-daihuankuan',
    () => import('@/pages/tixing/daihuankuan/TixingDaihuankuanListView.vue'),
  ),
  route(
    '/tixing-daihuankuan-detail',
    () => import('@/pages/tixing/daihuankuan/TixingDaihuankuanDetailView.vue'),
  ),
  route('/experience-list', () => import('@/pages/tixing/experience/ExperienceRecordView.vue')),
  route('/experience-datail', () => import('@/pages/tixing/experience/ExperienceDetailView.vue')),
];
