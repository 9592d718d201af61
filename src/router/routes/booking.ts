// Venue booking.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/classroom-manager', 'ClassroomListView'),
  placeholder('/classroom-create', 'ClassroomCreateView'),
  placeholder('/add-booking', 'AddBookingView'),
  placeholder('/copy-booking', 'CopyBookingView'),
  placeholder('/del-booking', 'DelBookingView'),
  placeholder('/order-manger', 'OrderMangerView'),
  placeholder('/edit-booking', 'EditBookingView'),
  placeholder('/member-order', 'MemberOrderView'),
  placeholder('/nomember-order', 'NomemberOrderView'),
  placeholder('/cancel-status', 'CancelBookView'),
  placeholder('/order-status', 'OrderBookView'),
  placeholder('/pay-status', 'PayBookView'),
  placeholder('/hire-equipment', 'HireEquipmentView'),
  placeholder('/add-equipment', 'AddEquipmentView'),
  placeholder('/booking-success', 'OrderSuccessView'),
  placeholder('/new-set-order-time', 'SetOrderTimeView'),
  placeholder('/select_ground_view', 'SelectGroundPage'),
  placeholder('/select_week_view', 'SelectWeekPage'),
  placeholder('/SELECT_COACH', 'SelectCoachPage'),
];
