// Venue booking.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/classroom-manager': 'ClassroomListView',
  '/classroom-create': 'ClassroomCreateView',
  '/add-booking': 'AddBookingView',
  '/copy-booking': 'CopyBookingView',
  '/del-booking': 'DelBookingView',
  '/order-manger': 'OrderMangerView',
  '/edit-booking': 'EditBookingView',
  '/member-order': 'MemberOrderView',
  '/nomember-order': 'NomemberOrderView',
  '/cancel-status': 'CancelBookView',
  '/order-status': 'OrderBookView',
  '/pay-status': 'PayBookView',
  '/hire-equipment': 'HireEquipmentView',
  '/add-equipment': 'AddEquipmentView',
  '/booking-success': 'OrderSuccessView',
  '/new-set-order-time': 'SetOrderTimeView',
  '/select_ground_view': 'SelectGroundPage',
  '/select_week_view': 'SelectWeekPage',
  '/SELECT_COACH': 'SelectCoachPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
