/*
 * Lists the organisation's templates and answers one template's items. The lookup behind the
 * second route, templateOf, also serves the creation of a body test in records.ts. It ties the
 * template to the session's organisation first, so the item query can go by template id alone.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { ID } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { ok, Refusal, type Session } from '../../request.ts';

/**
 * The field names must match the columns templateOf selects, since its cast is not checked at run
 * time. The flags are text, which is why records.ts compares them with '1' and '2'.
 */
export interface TemplateItem {
  id: number;
  item_name: string;
  item_unit: string;
  item_required: string;
  display_type: string;
}

/** A template of the caller's organisation with its items in their order; else undefined. */
export function templateOf(
  db: Db,
  session: Session,
  tmpId: string,
): { id: number; items: TemplateItem[] } | undefined {
  const id = tmpId.trim();
  // Tested before Number converts it, so text that does not match the pattern is not looked up;
  // callers see the same undefined as for an unknown id.
  if (!ID.test(id)) return undefined;
  const found = prepared(db, 'SELECT id FROM tice_templates WHERE id = ? AND org_id = ?').get(
    Number(id),
    session.orgId,
  ) as { id: number } | undefined;
  if (!found) return undefined;
  const items = prepared(
    db,
    `SELECT id, item_name, item_unit, item_required, display_type FROM tice_template_items
      WHERE template_id = ? ORDER BY sort, id`,
  ).all(found.id) as TemplateItem[];
  return { id: found.id, items };
}

/** The organisation's body-test templates and their items. */
export default function templates(area: Area): void {
  const { db } = area;

  area.get('/tice/templatelist', ({ params, session }) => {
    const { limit, offset } = params.page(999, 999, 'pageSize');
    const rows = prepared(
      db,
      `SELECT id, tmp_name FROM tice_templates WHERE org_id = ?
        ORDER BY sort, id LIMIT ? OFFSET ?`,
    ).all(session.orgId, limit, offset) as { id: number; tmp_name: string }[];
    return ok({ list: rows.map((r) => ({ tmp_id: String(r.id), tmp_name: r.tmp_name })) });
  });

  area.get('/tice/getticetemplateinfo', ({ params, session }) => {
    const template = templateOf(db, session, params.text('tmp_id'));
    if (template === undefined) throw new Refusal('体测模版不存在');
    // A template without items answers an empty list, not a refusal.
    return ok(
      template.items.map((item) => ({
        item_id: String(item.id),
        item_name: item.item_name,
        item_unit: item.item_unit,
        item_required: item.item_required,
        display_type: item.display_type,
      })),
    );
  });
}
