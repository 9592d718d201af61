import { ok, type Area } from '../../api.ts';
import { packagesOf } from '../../domain/bankeProjects.ts';
import { CLASS_KIND, ownProject } from '../../domain/projects.ts';

/** A class-course project's price tiers by lesson hours, as an enrolment sells them. */
export default function projectprices(area: Area): void {
  const { db } = area;

  area.get('/class/projectprices', ({ params, session }) => {
    const project = ownProject(db, session, params.text('projectid'), [CLASS_KIND]);
    return ok(
      packagesOf(db, project.id, 'keshi').map((tier, position) => ({
        id: String(position + 1),
        course_hours: tier.amount,
        price_offline: tier.priceOffline,
        price_renew_offline: tier.priceRenewOffline,
        price_online: tier.priceOnline,
        price_renew_online: tier.priceRenewOnline,
        course_period: tier.months,
      })),
    );
  });
}
