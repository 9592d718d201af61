// Class-course projects.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/jiaowu-banke-projects': 'BankeProjectsView',
  '/jiaowu-banke-project-create': 'BankeProjectCreateView',
  '/jiaowu-banke-project-rule': 'BankeSetRuleView',
  '/PROJECT_SELECT_SUPPORT_BRANCH': 'SelectSupportBranchPage',
  '/BATCH_EDIT_BK_RULES': 'BatchEditBkRulesPage',
  '/XUEQI_TAOCAN': 'XueqiTaocanPage',
  '/KESHI_TAOCAN': 'KeshiTaocanPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
