// Boutique-class scheduling.
import { JingpinAppointConsumeBindings } from '@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings';
import { placeholder } from '@/router/entry';

const appointConsumeBindings = new JingpinAppointConsumeBindings();

export default [
  placeholder('/schedule-jingpin-appoint-consume', 'JingpinApponintConsumePage', {
    bindings: () => appointConsumeBindings.dependencies(),
  }),
  placeholder('/schedule-jingpin-edit', 'JingpinEditPage'),
  placeholder('/schedule-jingpin-copy', 'JingpinCopyPage'),
  placeholder('/schedule-jingpin-delete', 'JingpinDeleteBatchPage'),
  placeholder('/schedule-jingpin-teaching-manage', 'JingpinTeachingManageView'),
  placeholder('/jingpin-course-color', 'JingpinCourseColorView'),
];
