/*
 * Answers which courses a card's type supports, split into one list per course kind. A single
 * query reads the active courses together with their price for that type, and the loop then shares
 * the rows out by ptypeid under the keys of SECTIONS.
 */
import type { Area } from '../../api.ts';
import { CARD_KINDS } from '../../domain/cards.ts';
import { prepared } from '../../domain/db.ts';
import { cardParam } from '../../domain/memberCards.ts';
import { ok, ownEntry } from '../../request.ts';

/** The sections of the projects page by course kind. */
const SECTIONS = [
  ['tuan_support_projects', '1'],
  ['jp_support_projects', '8'],
  ['sj_support_projects', '5'],
] as const;

/** The courses a card may be spent on, with what one lesson deducts. */
export default function projects(area: Area): void {
  area.get('/card/supportprojects', ({ db, params, session }) => {
    const card = cardParam(db, session, params);
    // The price is left-joined, so a course without a price row still appears, with null.
    const rows = prepared(
      db,
      `SELECT p.project_name, p.ptypeid, pr.projectcardprice
         FROM project_card_types a JOIN projects p ON p.id = a.project_id
         LEFT JOIN card_type_project_prices pr
           ON pr.cardtype_id = a.cardtype_id AND pr.project_id = a.project_id
        WHERE a.cardtype_id = ? AND p.project_statusid = '1' AND p.is_kind = 0
        ORDER BY p.order_index, p.id`,
    ).all(card.cardtype_id) as {
      project_name: string;
      ptypeid: string;
      projectcardprice: string | null;
    }[];
    const answer: Record<string, unknown> = {
      cardname: card.cardname,
      unit: ownEntry(CARD_KINDS, card.btypeid)?.unit ?? '',
      btypeid: card.btypeid,
    };
    // The key is set even when no row matches, so the client gets an empty list. Filtering keeps
    // the query's order, and a null or empty price leaves projectcardprice out.
    for (const [key, ptypeid] of SECTIONS) {
      answer[key] = rows
        .filter((row) => row.ptypeid === ptypeid)
        .map((row) => ({
          projectname: row.project_name,
          ...(row.projectcardprice ? { projectcardprice: row.projectcardprice } : {}),
        }));
    }
    return ok(answer);
  });
}
