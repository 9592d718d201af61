// Course catalogue.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/jiaowu-home', 'JiaowuHomeView'),
  placeholder('/jiaowu-tuanke-projects', 'TuankeProjectsView'),
  placeholder('/jiaowu-tuanke-project-create', 'TuankeCreateView'),
  placeholder('/jiaowu-tuanke-support-card-first', 'TuankeSupportCardFirstView'),
  placeholder('/jiaowu-tuanke-support-card', 'TuankeSupportCardView'),
  placeholder('/jiaowu-tuanke-set-rule', 'TuankeSetRuleView'),
  placeholder('/jiaowu-sijiao-projects', 'SijiaoProjectsView'),
  placeholder('/jiaowu-sijiao-project-manager', 'SijiaoProjectManagerView'),
  placeholder('/jiaowu-sijiao-set-rule', 'SijiaoSetRuleView'),
  placeholder('/jiaowu-sijiao-support-card-first', 'SijiaoSupportCardFirstView'),
  placeholder('/jiaowu-sijiao-support-card', 'SijiaoSupportCardView'),
  placeholder('/jiaowu-sijiao-support-teacher', 'SijiaoSupportTeacherView'),
  placeholder('/jiaowu-sijiao-project-create', 'SijiaoCreateView'),
  placeholder('/jiaowu-color-select', 'ColorSelectView'),
  placeholder('/BATCH_EDIT_PROJECT_RULES', 'BatchEditRulesPage'),
];
