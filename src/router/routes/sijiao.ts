// Private lessons.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/schedule-sijiao-appoint-consume', 'SijiaoApponintConsumePage'),
  placeholder('/schedule-sijiao-edit-or-add', 'SijiaoEditOrAddPage'),
  placeholder('/schedule-sijiao-copy', 'SijiaoCopyPage'),
  placeholder('/schedule-sijiao-reverse', 'SijiaoReversePage'),
  placeholder('/schedule-sijiao-delete', 'SijiaoDeleteBatchPage'),
  placeholder('/schedule-sijiao-teaching-manage', 'SijiaoTeachingManageView'),
  placeholder('/schedule_sijiao_detial', 'SijiaoDetailView'),
  placeholder('/schedule_sijiao_reverse_status', 'SijiaoReverseStatusView'),
  placeholder('/sijiao/student', 'SijiaoStudentView'),
  placeholder('/SCHEDULE_BEAUTY_APPOINT', 'BeautyAppointPage'),
];
