// Venue training classes.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/class-management': 'ClassManagementView',
  '/class-detail-management': 'ClassDetailmanagementView',
  '/new-bao-ban': 'NewbaobanView',
  '/new-create-class': 'CreateClassView',
  '/new-trial-class': 'TrialClassListView',
  '/new-create-trial': 'CreateTrialClassView',
  '/new-trial-detail': 'TrialClassDetailView',
  '/new-edit-trial': 'EditTrialClassView',
  '/new-create-edit-class': 'ClassCreateNewView',
  '/jiaowu/booking/classmangement/settaocan': 'SetTaocanView',
  '/jiaowu/booking/classmanagement/classintroduce': 'ClassIntroduceView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
