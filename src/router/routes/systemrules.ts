// Rules and automation settings.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/system-config': 'SystemConfigView',
  '/system-categoryconfig': 'CategoryConfigPage',
  '/system-categoryconfig-edit': 'CategoryEditView',
  '/system-cardconfig': 'CardConfigPage',
  '/system-approveconfig': 'ApproveConfigPage',
  '/system-approve-step1': 'ApproveStep1Page',
  '/system-approve-step2': 'ApproveStep2Page',
  '/system-approve-step3': 'ApproveStep3Page',
  '/system-automaticconfig': 'AutomaticConfigPage',
  '/system-push-config': 'CommonPushConfigPage',
  '/system-card-config': 'CommonCardConfigPage',
  '/system-remind_push-config': 'RemindPushPage',
  '/system-rulesconfig': 'RulesConfigPage',
  '/system-bksettings': 'BKSettingsView',
  '/system-tksettings': 'TKSettingsView',
  '/system-sjsettings': 'SJSettingsView',
  '/system-jpksettings': 'JPKSettingsView',
  '/system-cwsettings': 'CWSettingsView',
  '/system-othersettings': 'OtherSettingsView',
  '/system-pointconfig': 'PointConfigPage',
  '/system-EXPERIENCEconfig': 'ExperienceConfigPage',
  '/system-interactionconfig': 'InteractionConfigView',
  '/system-labelconfig': 'LabelConfigPage',
  '/system-labeladd': 'CommonLabelAddPage',
  '/system-labeledit': 'LabelEditPage',
  '/system-pushconfig': 'PushConfigPage',
  '/system-colorsconfig': 'ScheduleColorsPage',
  '/CARD_PREFIX_SETTING': 'PrefixSettingPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
