import { ok, type Area } from '../../api.ts';
import { orgSettings } from '../../domain/cardTypes.ts';

export default function onlinePay(area: Area): void {
  // Online payment: false while closed, otherwise what the member app pays through.
  area.get('/org/onlinepayinfo', ({ db, session }) =>
    ok(
      orgSettings(db, session.orgId).online_pay === 1
        ? { is_online_pay: '1', pay_way: '14' }
        : false,
    ),
  );
}
