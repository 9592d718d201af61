import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { cloudpanQuota, cloudpanUsed } from '../../domain/payingCustomers.ts';
import { ok } from '../../request.ts';

/**
 * Whether a file of "size" bytes still fits on the organisation's cloud drive; with "unit" "KB"
 * the size is in kilobytes (the homework screens measure so).
 */
export default function uploadvalidate(area: Area): void {
  const { db } = area;

  area.get('/org/uploadvalidate', ({ params, session }) => {
    const sent = hundredths(params.decimal('size')) ?? 0n;
    const size = params.text('unit') === 'KB' ? sent * 1024n : sent;
    const fits = cloudpanUsed(db, session.orgId) + size <= cloudpanQuota(db, session.orgId);
    return ok({ status: fits });
  });

  // A full drive for the journeys: "bytes" of space for the organisation "orgid".
  area.testHook('cloudpan-quota', ({ params }) => {
    prepared(db, 'UPDATE cloudpan_org_settings SET quota_bytes = ? WHERE org_id = ?').run(
      params.count('bytes', { min: 0, max: Number.MAX_SAFE_INTEGER }),
      params.int('orgid'),
    );
    return ok('ok');
  });
}
