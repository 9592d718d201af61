// Venue training classes.
import { route } from '@/router/entry';

/**
 * '/new-create-edit-class' and '/new-create-class' are close in name but load different views,
 * form/ClassCreateNewView and schedule/CreateClassView. The two long names part already at their
 * third segment, 'classmangement' against 'classmanagement', so they share only '/jiaowu/booking/'
 * as a prefix. Trial classes have separate entries for list, create, edit and detail, so a change
 * to the create view does not reach the edit view through this table.
 */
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
  route('/new-trial-class', () => import('@/pages/trainingclass/trial/TrialClassListView.vue')),
  route('/new-create-trial', () => import('@/pages/trainingclass/trial/CreateTrialClassView.vue')),
  route('/new-edit-trial', () => import('@/pages/trainingclass/trial/EditTrialClassView.vue')),
  route('/new-trial-detail', () => import('@/pages/trainingclass/trial/TrialClassDetailView.vue')),
];
