import type { Area } from '../../api.ts';
import { cancelWaiting } from '../../domain/bookings.ts';

export default function wait(area: Area): void {
  area.post('/jingpin/canclewait', cancelWaiting);
}
