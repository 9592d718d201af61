/*
 * Serves a fixed list of sports to organisations that pass requireVenueOrg.
 */
import type { Area } from '../../api.ts';
import { requireVenueOrg } from '../../domain/venues.ts';
import { ok } from '../../request.ts';

/** The sports a venue project is named after. */
const PROJECT_TYPES = ['羽毛球', '篮球', '足球', '网球', '乒乓球', '游泳', '台球', '壁球', '排球'];

export default function projectTypes(area: Area): void {
  area.get('/ground/projecttypelist', ({ db, session }) => {
    requireVenueOrg(db, session);
    // Ids are list positions counted from 1 ('羽毛球' is "1", '排球' is "9"), so reordering or
    // inserting names changes them; append new ones.
    return ok(
      PROJECT_TYPES.map((name, index) => ({
        project_type_id: String(index + 1),
        project_type_name: name,
      })),
    );
  });
}
