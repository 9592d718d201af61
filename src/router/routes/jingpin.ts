// Boutique-class scheduling.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/schedule-jingpin-appoint-consume': 'JingpinApponintConsumePage',
  '/schedule-jingpin-edit': 'JingpinEditPage',
  '/schedule-jingpin-copy': 'JingpinCopyPage',
  '/schedule-jingpin-delete': 'JingpinDeleteBatchPage',
  '/schedule-jingpin-teaching-manage': 'JingpinTeachingManageView',
  '/jingpin-course-color': 'JingpinCourseColorView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later, {
  '/schedule-jingpin-appoint-consume': {
    bindings: () =>
      import('@/pages/jingpin/appoint_consume/JingpinAppointConsumeBindings').then(
        (m) => () => new m.JingpinAppointConsumeBindings().dependencies(),
      ),
  },
});
