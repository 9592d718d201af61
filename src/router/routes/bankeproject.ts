// Class-course projects.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/jiaowu-banke-projects', 'BankeProjectsView'),
  placeholder('/jiaowu-banke-project-create', 'BankeProjectCreateView'),
  placeholder('/jiaowu-banke-project-rule', 'BankeSetRuleView'),
  placeholder('/PROJECT_SELECT_SUPPORT_BRANCH', 'SelectSupportBranchPage'),
  placeholder('/BATCH_EDIT_BK_RULES', 'BatchEditBkRulesPage'),
  placeholder('/XUEQI_TAOCAN', 'XueqiTaocanPage'),
  placeholder('/KESHI_TAOCAN', 'KeshiTaocanPage'),
];
