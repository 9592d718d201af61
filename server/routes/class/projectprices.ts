/*
 * Answers one GET with price tiers, each an hour count with four prices. The project id picks the
 * path: a venue project is loaded with the session, and with price model '2' and a class id it
 * answers from the class's packages. Every other accepted request ends at the project's 'keshi'
 * packages. The ids sent out are positions in the list, counted from 1, not stored keys.
 */
import type { Area } from '../../api.ts';
import { packagesOf } from '../../domain/bankeProjects.ts';
import { ownClass } from '../../domain/classes.ts';
import { CLASS_KIND, ownProject } from '../../domain/projects.ts';
import { classPackages, isVenueProject } from '../../domain/trainingClasses.ts';
import { idOf, venueProject } from '../../domain/venues.ts';
import { ok } from '../../request.ts';

/**
 * The price tiers by lesson hours an enrolment sells: a class-course project's, a venue
 * project's, or (a venue project priced per class) the class's own.
 */
export default function projectprices(area: Area): void {
  const { db } = area;

  // A class of another project makes the package lookup run with NaN instead of its id, so that
  // class's prices are not used.
  area.get('/class/projectprices', ({ params, session }) => {
    const projectid = params.text('projectid');
    if (isVenueProject(db, idOf(projectid))) {
      const project = venueProject(db, session, projectid);
      const classid = params.text('classid').trim();
      if (project.price_model === '2' && classid !== '') {
        const own = ownClass(db, session, classid);
        return ok(
          classPackages(db, own.project_id === project.id ? own.id : NaN).map((item, position) => ({
            id: String(position + 1),
            course_hours: item.course_hours,
            price_offline: item.price,
            price_renew_offline: item.price,
            price_online: item.price,
            price_renew_online: item.price,
            course_period: '',
          })),
        );
      }
    } else {
      // The result is dropped. The call matters because packagesOf below gets no session and
      // cannot tell whose project the id names.
      ownProject(db, session, projectid, [CLASS_KIND]);
    }
    return ok(
      packagesOf(db, idOf(projectid), 'keshi').map((tier, position) => ({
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
