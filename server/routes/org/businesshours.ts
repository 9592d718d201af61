import type { Area } from '../../api.ts';
import { branchParam } from '../../domain/rights.ts';
import { businessHoursOf, HALF_HOURS } from '../../domain/store.ts';
import { ok } from '../../request.ts';

/**
 * The branch's saved business hours from its opening to its closing, every half hour, or every
 * hour when "scale_seconds" is 3600.
 */
export default function businessHours(area: Area): void {
  area.get('/org/businesshours', ({ db, params, session }) => {
    const { start, end } = businessHoursOf(db, branchParam(db, session, params));
    const step =
      params.choice('scale_seconds', ['1800', '3600'], { fallback: '1800' }) === '3600' ? 2 : 1;
    return ok(
      HALF_HOURS.slice(HALF_HOURS.indexOf(start), HALF_HOURS.indexOf(end) + 1).filter(
        (_, index) => index % step === 0,
      ),
    );
  });
}
