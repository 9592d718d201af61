// Rules and automation settings.
import { route } from '@/router/entry';

/**
 * Several names differ by one hyphen and open different pages, so check the whole string before
 * changing a caller. '/system-cardconfig' loads huiyuanka/CardConfigPage, while
 * '/system-card-config' loads zidonghua/CommonCardConfigPage. In the same way '/system-pushconfig'
 * loads tuisong/PushConfigPage, and '/system-push-config' loads zidonghua/CommonPushConfigPage.
 * '/system-remind_push-config' is a third push entry, with an underscore in its name. The approval
 * steps 1 to 3 are three plain entries, and nothing in this table ties them to an order.
 * '/CARD_PREFIX_SETTING' lacks the common prefix though its page sits beside CardConfigPage, so a
 * search for '/system-' misses it.
 */
export default [
  route('/system-config', () => import('@/pages/systemrules/SystemConfigView.vue')),
  route('/system-rulesconfig', () => import('@/pages/systemrules/guize/RulesConfigPage.vue')),
  route('/system-tksettings', () => import('@/pages/systemrules/guize/TKSettingsView.vue')),
  route('/system-jpksettings', () => import('@/pages/systemrules/guize/JPKSettingsView.vue')),
  route('/system-sjsettings', () => import('@/pages/systemrules/guize/SJSettingsView.vue')),
  route('/system-bksettings', () => import('@/pages/systemrules/guize/BKSettingsView.vue')),
  route('/system-cwsettings', () => import('@/pages/systemrules/guize/CWSettingsView.vue')),
  route('/system-othersettings', () => import('@/pages/systemrules/guize/OtherSettingsView.vue')),
  route(
    '/system-categoryconfig',
    () => import('@/pages/systemrules/xiangmuleixing/CategoryConfigPage.vue'),
  ),
  route(
    '/system-categoryconfig-edit',
    () => import('@/pages/systemrules/xiangmuleixing/CategoryEditView.vue'),
  ),
  route(
    '/system-colorsconfig',
    () => import('@/pages/systemrules/paikeyanse/ScheduleColorsPage.vue'),
  ),
  route(
    '/CARD_PREFIX_SETTING',
    () => import('@/pages/systemrules/huiyuanka/PrefixSettingPage.vue'),
  ),
  route(
    '/system-interactionconfig',
    () => import('@/pages/systemrules/hudong/InteractionConfigView.vue'),
  ),
  route('/system-cardconfig', () => import('@/pages/systemrules/huiyuanka/CardConfigPage.vue')),
  route(
    '/system-automaticconfig',
    () => import('@/pages/systemrules/zidonghua/AutomaticConfigPage.vue'),
  ),
  route(
    '/system-card-config',
    () => import('@/pages/systemrules/zidonghua/CommonCardConfigPage.vue'),
  ),
  route(
    '/system-push-config',
    () => import('@/pages/systemrules/zidonghua/CommonPushConfigPage.vue'),
  ),
  route('/system-approveconfig', () => import('@/pages/systemrules/shenpi/ApproveConfigPage.vue')),
  route('/system-approve-step1', () => import('@/pages/systemrules/shenpi/ApproveStep1Page.vue')),
  route('/system-approve-step2', () => import('@/pages/systemrules/shenpi/ApproveStep2Page.vue')),
  route('/system-approve-step3', () => import('@/pages/systemrules/shenpi/ApproveStep3Page.vue')),
  route('/system-pointconfig', () => import('@/pages/systemrules/jifen/PointConfigPage.vue')),
  route(
    '/system-EXPERIENCEconfig',
    () => import('@/pages/systemrules/tiyan/ExperienceConfigPage.vue'),
  ),
  route('/system-labelconfig', () => import('@/pages/systemrules/biaoqian/LabelConfigPage.vue')),
  route('/system-labeladd', () => import('@/pages/systemrules/biaoqian/CommonLabelAddPage.vue')),
  route('/system-labeledit', () => import('@/pages/systemrules/biaoqian/LabelEditPage.vue')),
  route('/system-pushconfig', () => import('@/pages/systemrules/tuisong/PushConfigPage.vue')),
  route(
    '/system-remind_push-config',
    () => import('@/pages/systemrules/zidonghua/remind_push/RemindPushPage.vue'),
  ),
];
