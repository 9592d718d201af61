// Class-course projects.
import { route } from '@/router/entry';

/**
 * These entries leave out the third argument of route, so its default of {} applies and they carry
 * only a name and a page. An entry that needs bindings or fullscreenDialog passes them there, and
 * route spreads them into the result.
 */
export default [
  route(
    '/jiaowu-banke-projects',
    () => import('@/pages/bankeproject/projects/BankeProjectsView.vue'),
  ),
  route(
    '/jiaowu-banke-project-create',
    () => import('@/pages/bankeproject/create/BankeProjectCreateView.vue'),
  ),
  route('/KESHI_TAOCAN', () => import('@/pages/bankeproject/create/KeshiTaocanPage.vue')),
  route('/XUEQI_TAOCAN', () => import('@/pages/bankeproject/create/XueqiTaocanPage.vue')),
  route(
    '/PROJECT_SELECT_SUPPORT_BRANCH',
    () => import('@/pages/bankeproject/create/SelectSupportBranchPage.vue'),
  ),
  route(
    '/jiaowu-banke-project-rule',
    () => import('@/pages/bankeproject/set_rule/BankeSetRuleView.vue'),
  ),
  route(
    '/BATCH_EDIT_BK_RULES',
    () => import('@/pages/bankeproject/batch_rules/BatchEditBkRulesPage.vue'),
  ),
];
