import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

/** The marketing tools the caller's organisation has switched on, by their fixed place. */
export default function getorgplugin(area: Area): void {
  const { db } = area;

  area.get('/pluginlottery/getorgplugin', ({ session }) => {
    const rows = prepared(
      db,
      'SELECT tool, statusid FROM marketing_tools WHERE org_id = ? ORDER BY tool',
    ).all(session.orgId) as { tool: number; statusid: string }[];
    const byTool = new Map(rows.map((r) => [r.tool, r.statusid]));
    // Every place is answered, so a tool never set is read as off rather than shifting the rest.
    return ok(
      Array.from({ length: 6 }, (_, tool) => ({
        pluginid: String(tool),
        statusid: byTool.get(tool) ?? '0',
      })),
    );
  });

  // The switches are the organisation's configuration on the back office, not this client's.
  area.testHook('yingxiao-tool', ({ params }) => {
    prepared(
      db,
      `INSERT INTO marketing_tools (org_id, tool, statusid) VALUES (?, ?, ?)
         ON CONFLICT (org_id, tool) DO UPDATE SET statusid = excluded.statusid`,
    ).run(params.int('orgid'), params.int('tool'), params.flag('on') ? '1' : '0');
    return ok();
  });
}
