import { ok, type Area } from '../../api.ts';
import { branchParam } from '../../domain/rights.ts';

/** Every branch of the demo opens from 06:00 to 22:00, in half hours. */
const HOURS = Array.from({ length: 33 }, (_, i) => {
  const minutes = 6 * 60 + i * 30;
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${minutes % 60 === 0 ? '00' : '30'}`;
});

export default function businessHours(area: Area): void {
  area.get('/org/businesshours', ({ db, params, session }) => {
    branchParam(db, session, params);
    return ok(HOURS);
  });
}
