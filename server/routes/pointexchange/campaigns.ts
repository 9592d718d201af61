/*
 * Lists a store's campaigns newest first, with optional filters, and switches one campaign's
 * status. The listing builds its WHERE clause from fixed fragments and binds the request's values
 * by name. The status change looks the campaign up first, because the store it belongs to decides
 * whether the caller may touch it.
 */
import type { Area } from '../../api.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';
import { ymd } from '../../clock.ts';
import { containsPattern, prepared } from '../../domain/db.ts';
import { coverAddress, POINT_PROGRESS } from '../../domain/pointCampaigns.ts';
import { branchParam, inBranchScope } from '../../domain/rights.ts';

const NO_CAMPAIGN = '活动不存在';

interface CampaignRow {
  id: number;
  name: string;
  point_num: string;
  status: string;
  icon: string;
}

/** The points-exchange campaigns of a store: listed, and taken online or offline. */
export default function campaigns(area: Area): void {
  const { db } = area;

  area.get('/pointexchange/getlist', ({ params, session, clock, req }) => {
    const branchId = branchParam(db, session, params);
    const keyword = params.text('keyword', { limit: { max: 50, message: BAD_PARAMS } }).trim();
    const progress = params.choice('status', ['0', '1', '2', '3'], { fallback: '0' });
    // Here -1 means no filter, since 0 is itself a stored status; for progress, 0 is free to mean
    // that.
    const online = params.choice('online_status', ['-1', '0', '1'], { fallback: '-1' });
    const { limit, offset } = params.page(15, 200);
    const where = ['org_id = @org', 'branch_id = @branch', "name LIKE @keyword ESCAPE '\\'"];
    // The fragment comes from a table keyed by the checked choice, so no request text enters the
    // SQL. The today value is bound below whether or not a fragment uses it.
    if (progress !== '0') where.push(POINT_PROGRESS[progress]);
    if (online !== '-1') where.push('status = @online');
    const rows = prepared(
      db,
      `SELECT id, name, point_num, status, icon FROM point_products
        WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT @limit OFFSET @offset`,
    ).all({
      org: session.orgId,
      branch: branchId,
      keyword: containsPattern(keyword),
      today: ymd(clock.now()),
      online,
      limit,
      offset,
    }) as CampaignRow[];
    return ok({
      list: rows.map((r) => ({
        id: String(r.id),
        icon: coverAddress(req, r.icon),
        exchange_product_name: r.name,
        point_num: r.point_num,
        statusid: r.status,
      })),
    });
  });

  area.post('/pointexchange/setstatus', ({ params, session }) => {
    const id = params.int('id', 0);
    const status = params.choice('status', ['0', '1']);
    const campaign = prepared(
      db,
      'SELECT branch_id FROM point_products WHERE id = ? AND org_id = ?',
    ).get(id, session.orgId) as { branch_id: number } | undefined;
    // A campaign outside the caller's scope is answered just like a missing one.
    if (!campaign || !inBranchScope(db, session, campaign.branch_id))
      throw new Refusal(NO_CAMPAIGN);
    // The id alone is enough here, as organisation and store were checked above.
    prepared(db, 'UPDATE point_products SET status = ? WHERE id = ?').run(status, id);
    return ok('操作成功');
  });
}
