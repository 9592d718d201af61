// Venue training classes.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/class-management', 'ClassManagementView'),
  placeholder('/class-detail-management', 'ClassDetailmanagementView'),
  placeholder('/new-bao-ban', 'NewbaobanView'),
  placeholder('/new-create-class', 'CreateClassView'),
  placeholder('/new-trial-class', 'TrialClassListView'),
  placeholder('/new-create-trial', 'CreateTrialClassView'),
  placeholder('/new-trial-detail', 'TrialClassDetailView'),
  placeholder('/new-edit-trial', 'EditTrialClassView'),
  placeholder('/new-create-edit-class', 'ClassCreateNewView'),
  placeholder('/jiaowu/booking/classmangement/settaocan', 'SetTaocanView'),
  placeholder('/jiaowu/booking/classmanagement/classintroduce', 'ClassIntroduceView'),
];
