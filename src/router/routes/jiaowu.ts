// Course catalogue.
import { route } from '@/router/entry';

export default [
  route('/jiaowu-home', () => import('@/pages/jiaowu/home/JiaowuHomeView.vue')),
  route(
    '/jiaowu-tuanke-projects',
    () => import('@/pages/jiaowu/tuanke/projects/TuankeProjectsView.vue'),
  ),
  route(
    '/jiaowu-tuanke-project-create',
    () => import('@/pages/jiaowu/tuanke/create/TuankeCreateView.vue'),
  ),
  route('/jiaowu-color-select', () => import('@/pages/jiaowu/widget/ColorSelectView.vue')),
  route(
    '/jiaowu-tuanke-set-rule',
    () => import('@/pages/jiaowu/tuanke/set_rule/TuankeSetRuleView.vue'),
  ),
  route(
    '/BATCH_EDIT_PROJECT_RULES',
    () => import('@/pages/jiaowu/tuanke/batch_rules/BatchEditRulesPage.vue'),
  ),
  route(
    '/jiaowu-tuanke-support-card-first',
    () => import('@/pages/jiaowu/tuanke/support_card_first/TuankeSupportCardFirstView.vue'),
  ),
  route(
    '/jiaowu-tuanke-support-card',
    () => import('@/pages/jiaowu/tuanke/support_card/TuankeSupportCardView.vue'),
  ),
  route(
    '/jiaowu-sijiao-projects',
    () => import('@/pages/jiaowu/sijiao/projects/SijiaoProjectsView.vue'),
  ),
  route(
    '/jiaowu-sijiao-project-create',
    () => import('@/pages/jiaowu/sijiao/create/SijiaoCreateView.vue'),
  ),
  route(
    '/jiaowu-sijiao-project-manager',
    () => import('@/pages/jiaowu/sijiao/project_manager/SijiaoProjectManagerView.vue'),
  ),
  route(
    '/jiaowu-sijiao-set-rule',
    () => import('@/pages/jiaowu/sijiao/set_rule/SijiaoSetRuleView.vue'),
  ),
  route(
    '/jiaowu-sijiao-support-card-first',
    () => import('@/pages/jiaowu/sijiao/support_card_first/SijiaoSupportCardFirstView.vue'),
  ),
  route(
    '/jiaowu-sijiao-support-card',
    () => import('@/pages/jiaowu/sijiao/support_card/SijiaoSupportCardView.vue'),
  ),
  route(
    '/jiaowu-sijiao-support-teacher',
    () => import('@/pages/jiaowu/sijiao/support_teacher/SijiaoSupportTeacherView.vue'),
  ),
];
