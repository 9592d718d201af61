import { ok, type Area } from '../../api.ts';
import { branchParam } from '../../domain/rights.ts';
import { businessHoursOf, HALF_HOURS } from '../../domain/store.ts';

/** The branch's saved business hours, every half hour from its opening to its closing. */
export default function businessHours(area: Area): void {
  area.get('/org/businesshours', ({ db, params, session }) => {
    const { start, end } = businessHoursOf(db, branchParam(db, session, params));
    return ok(HALF_HOURS.slice(HALF_HOURS.indexOf(start), HALF_HOURS.indexOf(end) + 1));
  });
}
