import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { prepared } from '../../domain/db.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

type Menu = 'nav' | 'mine';

/** Where the id and the status stand in a piece of "menu_str" of each menu. */
const PIECE: Record<Menu, { id: number; status: number }> = {
  nav: { id: 0, status: 3 },
  mine: { id: 0, status: 1 },
};

function menuList(db: Db, orgId: number, menu: Menu) {
  return prepared(
    db,
    `SELECT id AS menu_id, menu_text, sort_id, statusid FROM member_app_menus
      WHERE org_id = ? AND menu = ? ORDER BY sort_id, id`,
  ).all(orgId, menu);
}

/** Pieces of four joined by "_": only each entry's status is taken, the rest is the back end's. */
function saveStatuses(db: Db, orgId: number, menu: Menu, text: string): void {
  const stored = new Map(
    (
      prepared(db, 'SELECT id, statusid FROM member_app_menus WHERE org_id = ? AND menu = ?').all(
        orgId,
        menu,
      ) as { id: number; statusid: string }[]
    ).map((row) => [String(row.id), row.statusid]),
  );
  const statuses = text.split('_').map((piece) => {
    const parts = piece.split('-');
    const id = parts[PIECE[menu].id] ?? '';
    const status = parts[PIECE[menu].status] ?? '';
    const was = stored.get(id);
    // An entry left as an older back end stored it may keep its status; a change is "0" or "1".
    const valid = status === '0' || status === '1' || (was !== undefined && status === was);
    if (parts.length !== 4 || was === undefined || !valid) throw new Refusal(BAD_PARAMS);
    return [Number(id), status] as const;
  });
  const update = prepared(db, 'UPDATE member_app_menus SET statusid = ? WHERE id = ?');
  db.transaction(() => {
    for (const [id, status] of statuses) update.run(status, id);
  })();
}

/** The member app's home grid and my-services entries, each switched on or off. */
export default function settingMenus(area: Area): void {
  area.post('/setting/navconfig', ({ db, session }) =>
    ok({ list: menuList(db, session.orgId, 'nav') }),
  );
  area.post('/setting/myserver', ({ db, session }) =>
    ok({ list: menuList(db, session.orgId, 'mine') }),
  );

  area.post('/setting/createmenus', ({ db, session, params }) => {
    saveStatuses(db, session.orgId, 'nav', params.required('menu_str'));
    return ok('保存成功');
  });
  area.post('/setting/editmyserver', ({ db, session, params }) => {
    saveStatuses(db, session.orgId, 'mine', params.required('menu_str'));
    return ok('操作成功');
  });
}
