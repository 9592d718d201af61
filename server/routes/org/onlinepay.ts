import type { Area } from '../../api.ts';
import { orgSettings } from '../../domain/cardTypes.ts';
import { ok } from '../../request.ts';

export default function onlinePay(area: Area): void {
  // Whether the online cashier (pay way "14") is on.
  area.get('/org/onlinepayinfo', ({ db, session }) =>
    ok(orgSettings(db, session.orgId).online_pay === 1),
  );
}
