// Boutique-class scheduling.
import { placeholder } from '../entry';

export default [
  placeholder('/schedule-jingpin-appoint-consume', 'JingpinApponintConsumePage'),
  placeholder('/schedule-jingpin-edit', 'JingpinEditPage'),
  placeholder('/schedule-jingpin-copy', 'JingpinCopyPage'),
  placeholder('/schedule-jingpin-delete', 'JingpinDeleteBatchPage'),
  placeholder('/schedule-jingpin-teaching-manage', 'JingpinTeachingManageView'),
  placeholder('/jingpin-course-color', 'JingpinCourseColorView'),
];
