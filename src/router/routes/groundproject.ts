// Venue project setup.
import { route } from '@/router/entry';

export default [
  route('/booking-list', () => import('@/pages/groundproject/list/BookingProjectListView.vue')),
  route('/project-management', () => import('@/pages/groundproject/hub/ProjectManagementView.vue')),
  route('/add-project-new', () => import('@/pages/groundproject/wizard/AddprojectnewView.vue')),
  route('/PRO_SEL_BRANCH', () => import('@/pages/groundproject/wizard/SelProBranchPage.vue')),
  route('/project-site', () => import('@/pages/groundproject/site/ProjectSiteView.vue')),
  route('/addedit-site', () => import('@/pages/groundproject/site/AddEditSiteView.vue')),
  route(
    '/set-service-price',
    () => import('@/pages/groundproject/service/SetServicePriceView.vue'),
  ),
  route('/add-service-time', () => import('@/pages/groundproject/service/AddServiceTimeView.vue')),
  route(
    '/service-time-detail',
    () => import('@/pages/groundproject/service/ServiceTimeDetailView.vue'),
  ),
  route(
    '/new-ground-support-bcardtypes',
    () => import('@/pages/groundproject/cards/SupportCardBtypeView.vue'),
  ),
  route(
    '/new-ground-support-cards',
    () => import('@/pages/groundproject/cards/NewGroundSupportCardView.vue'),
  ),
  route(
    '/new-support-card-btype',
    () => import('@/pages/groundproject/cards/NewSupportCardBtypeView.vue'),
  ),
  route('/support-card-set', () => import('@/pages/groundproject/cards/SupportCardSetView.vue')),
  route('/set-consume-card', () => import('@/pages/groundproject/rules/SetConsumeCardView.vue')),
  route('/GROUND_COACH', () => import('@/pages/groundproject/rules/GroundSetCoachPage.vue')),
  route('/GROUND_RULES', () => import('@/pages/groundproject/rules/GroundSetRulesPage.vue')),
  route('/image-text', () => import('@/pages/groundproject/early/ImageTextDetailView.vue')),
  route('/add-project', () => import('@/pages/groundproject/early/AddprojectView.vue')),
  route('/project-list', () => import('@/pages/groundproject/early/ProjectListView.vue')),
];
