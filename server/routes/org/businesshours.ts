import { ok, type Area } from '../../api.ts';
import { branchParam } from '../../domain/rights.ts';

/** Every branch of the demo opens from 07:00 to 22:00; the times come every half hour. */
const OPENS = 7;
const CLOSES = 22;

export default function businesshours(area: Area): void {
  area.get('/org/businesshours', ({ db, session, params }) => {
    branchParam(db, session, params);
    const times: string[] = [];
    for (let hour = OPENS; hour <= CLOSES; hour++) {
      const hh = String(hour).padStart(2, '0');
      times.push(`${hh}:00`);
      if (hour < CLOSES) times.push(`${hh}:30`);
    }
    return ok(times);
  });
}
