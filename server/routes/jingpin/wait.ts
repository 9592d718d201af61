/*
 * Cancels a waiting entry: requests naming a private appointment go to cancelWaitPrivate, the rest
 * to cancelWaiting.
 */
import type { Area } from '../../api.ts';
import { cancelWaiting } from '../../domain/bookings.ts';
import { cancelWaitPrivate, namesPrivateAppoint } from '../../domain/privateBookings.ts';

export default function wait(area: Area): void {
  area.post('/jingpin/canclewait', (ctx) =>
    namesPrivateAppoint(ctx) ? cancelWaitPrivate(ctx) : cancelWaiting(ctx),
  );
}
