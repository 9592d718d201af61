// Venue training classes.
import { placeholders, route, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/new-trial-class': 'TrialClassListView',
  '/new-create-trial': 'CreateTrialClassView',
  '/new-trial-detail': 'TrialClassDetailView',
  '/new-edit-trial': 'EditTrialClassView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default [
  route('/class-management', () => import('@/pages/trainingclass/list/ClassManagementView.vue')),
  route(
    '/class-detail-management',
    () => import('@/pages/trainingclass/detail/ClassDetailmanagementView.vue'),
  ),
  route(
    '/new-create-edit-class',
    () => import('@/pages/trainingclass/form/ClassCreateNewView.vue'),
  ),
  route(
    '/jiaowu/booking/classmangement/settaocan',
    () => import('@/pages/trainingclass/settaocan/SetTaocanView.vue'),
  ),
  route(
    '/jiaowu/booking/classmanagement/classintroduce',
    () => import('@/pages/trainingclass/introduce/ClassIntroduceView.vue'),
  ),
  route('/new-bao-ban', () => import('@/pages/trainingclass/baoban/NewbaobanView.vue')),
  route('/new-create-class', () => import('@/pages/trainingclass/schedule/CreateClassView.vue')),
  ...placeholders(later),
];
