/*
 * Reads and saves the member agreement's text and its publish mark, kept among the organisation's
 * member app settings and so shared by its branches.
 */
import type { Area } from '../../api.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { memberAppSettings, saveMemberAppSettings } from '../../domain/memberApp.ts';
import { ok } from '../../request.ts';

/** The member service agreement and whether the member app shows it ("2" shown, "1" not). */
export default function settingAgreement(area: Area): void {
  area.post('/setting/agreement', ({ db, session }) => {
    const settings = memberAppSettings(db, session.orgId);
    return ok({ ispublish: settings.agreement_publish, desc: settings.agreement_desc });
  });

  area.post('/setting/editagreement', ({ db, session, params }) => {
    // Both values are read before the save is called, so if either is refused, nothing is stored.
    saveMemberAppSettings(db, session.orgId, {
      agreement_publish: params.choice('ispublish', ['1', '2']),
      agreement_desc: params.text('desc', { limit: TEXT_LIMITS.memberAgreement }),
    });
    return ok('操作成功');
  });
}
