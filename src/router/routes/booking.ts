// Venue booking.
import { route } from '@/router/entry';

export default [
  route('/order-manger', () => import('@/pages/booking/orderManger/OrderMangerView.vue')),
  route('/order-status', () => import('@/pages/booking/bookStatus/OrderBookView.vue')),
  route('/member-order', () => import('@/pages/booking/memberOrder/MemberOrderView.vue')),
  route('/nomember-order', () => import('@/pages/booking/nomemberOrder/NomemberOrderView.vue')),
  route('/booking-success', () => import('@/pages/booking/orderSuccess/OrderSuccessView.vue')),
  route('/SELECT_COACH', () => import('@/pages/booking/memberOrder/SelectCoachPage.vue')),
  route('/hire-equipment', () => import('@/pages/booking/hire/HireEquipmentView.vue')),
  route('/add-equipment', () => import('@/pages/booking/hire/AddEquipmentView.vue')),
  route('/new-set-order-time', () => import('@/pages/booking/setordertime/SetOrderTimeView.vue')),
  route('/select_ground_view', () => import('@/pages/booking/selectGround/SelectGroundPage.vue')),
  route('/select_week_view', () => import('@/pages/booking/selectWeek/SelectWeekPage.vue')),
  route('/classroom-manager', () => import('@/pages/booking/classroom/ClassroomListView.vue')),
  route('/classroom-create', () => import('@/pages/booking/classroom/ClassroomCreateView.vue')),
  route('/pay-status', () => import('@/pages/booking/bookStatus/PayBookView.vue')),
  route('/cancel-status', () => import('@/pages/booking/bookStatus/CancelBookView.vue')),
  route('/add-booking', () => import('@/pages/booking/batch/AddBookingView.vue')),
  route('/copy-booking', () => import('@/pages/booking/batch/CopyBookingView.vue')),
  route('/del-booking', () => import('@/pages/booking/batch/DelBookingView.vue')),
  route('/edit-booking', () => import('@/pages/booking/batch/EditBookingView.vue')),
];
