import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';

/** The attendance screens by index, shared by the clock-in page and the attendance menu. */
const CHECKING_ROUTES: readonly RouteName[] = [
  '/my-checking-in',
  '/staff-checking-mouth',
  '/teacher-checking-month',
  '/class-checking',
  '/class-sign',
];

export function openChecking(index: number): void {
  const route = CHECKING_ROUTES[index];
  if (route) void navigator.toNamed(route);
}

export function openBackFill(): void {
  void navigator.toNamed('/add-record');
}
