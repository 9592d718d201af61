/*
 * Reads and writes one organisation-wide flag, appoint_icon_show, kept among the member-app
 * settings. Both routes take the organisation from the session, and the save reads the new value,
 * "0" or "1", from the parameter icon_show.
 */
import type { Area } from '../../api.ts';
import { memberAppSettings, saveMemberAppSettings } from '../../domain/memberApp.ts';
import { ok } from '../../request.ts';

/** Whether the member app shows the avatars of the members who booked. */
export default function settingAppointIcon(area: Area): void {
  area.post('/setting/appointiconset', ({ db, session }) =>
    ok({ appoint_icon_show: memberAppSettings(db, session.orgId).appoint_icon_show }),
  );

  area.post('/setting/editappointiconset', ({ db, session, params }) => {
    const show = params.choice('icon_show', ['0', '1']);
    saveMemberAppSettings(db, session.orgId, { appoint_icon_show: show });
    return ok('操作成功');
  });
}
