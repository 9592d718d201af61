import type { Area } from '../../api.ts';
import { requireInteractionPackage } from '../../domain/homework.ts';
import { issueVodGrant } from '../../domain/vodGrant.ts';
import { ok } from '../../request.ts';

/** The grant the phone's video uploader sends to the video host. */
export default function signature(area: Area): void {
  area.get('/vod/clientsignature', ({ db, session }) => {
    requireInteractionPackage(db, session);
    return ok(issueVodGrant(area.settings.ossSecret, session.orgId, area.clock.now()));
  });
}
