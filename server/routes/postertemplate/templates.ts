/*
 * Serves the poster picker in two steps: the themes of a campaign kind first, then the templates
 * of a chosen theme and theme type. Neither query filters by organisation, so callers from
 * different organisations get the same rows.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { objectAddress } from '../../domain/storage.ts';
import { ok } from '../../request.ts';

/**
 * The campaign kinds both routes accept; another value does not reach the queries.
 */
const KINDS = ['1', '2', '3', '4'] as const;

/** The poster themes of a campaign kind and the templates of a theme and theme type. */
export default function templates(area: Area): void {
  const { db } = area;

  area.get('/postertemplate/templateconfig', ({ params }) => {
    const kind = params.choice('activity_typeid', KINDS);
    // The page size is so large by default that a client which sends no paging gets practically
    // the whole list.
    const { limit, offset } = params.page(99999, 99999);
    const rows = prepared(
      db,
      `SELECT id, theme_text FROM poster_themes WHERE activity_typeid = ?
        ORDER BY sort, id LIMIT ? OFFSET ?`,
    ).all(kind, limit, offset) as { id: number; theme_text: string }[];
    return ok({
      theme_list: rows.map((row) => ({ theme_id: String(row.id), theme_text: row.theme_text })),
    });
  });

  area.get('/postertemplate/getlist', ({ params, req }) => {
    const kind = params.choice('activity_typeid', KINDS);
    const themeType = params.count('theme_type', { min: 1, max: 4 });
    const { limit, offset } = params.page(99999, 99999);
    // The join checks that the theme belongs to the requested kind. A theme id from another kind
    // yields an empty list, not an error, and so does an id without a theme.
    const rows = prepared(
      db,
      `SELECT t.id, t.thumb_key, t.image_key FROM poster_templates t
         JOIN poster_themes h ON h.id = t.theme_id
        WHERE t.theme_id = ? AND t.theme_type = ? AND h.activity_typeid = ?
        ORDER BY t.id LIMIT ? OFFSET ?`,
    ).all(params.int('theme_id', 0), themeType, kind, limit, offset) as {
      id: number;
      thumb_key: string;
      image_key: string;
    }[];
    return ok({
      list: rows.map((row) => ({
        id: String(row.id),
        poster_tmpl_img: objectAddress(req, row.thumb_key),
        poster_tmpl_original_img: objectAddress(req, row.image_key),
      })),
    });
  });
}
