/*
 * Reads and saves the organisation's brand, with the name in orgs and the pictures and
 * introduction in brand_profiles. Pictures are stored as keys and become addresses when read; the
 * introduction passes through editorHtml on saving and servedHtml on reading.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { editorHtml } from '../../domain/richText.ts';
import { isOwnKey, objectAddress, servedHtml } from '../../domain/storage.ts';
import { requireProfileWriter } from '../../domain/store.ts';
import { ok, Refusal } from '../../request.ts';

const NAME_LIMIT = { max: 20, message: '品牌名称不能超过20字' };

/** The organisation's brand: its name (`orgs.brandname`), pictures and introduction. */
export default function brand(area: Area): void {
  const { db } = area;

  area.get('/org/branddetail', ({ session, req }) => {
    // The LEFT JOIN still yields the brand name when no profile has been saved; the picture
    // addresses and the introduction are then empty.
    const row = prepared(
      db,
      `SELECT o.brandname, p.logo_key, p.icon_key, p.introduce FROM orgs o
         LEFT JOIN brand_profiles p ON p.org_id = o.id WHERE o.id = ?`,
    ).get(session.orgId) as
      | {
          brandname: string;
          logo_key: string | null;
          icon_key: string | null;
          introduce: string | null;
        }
      | undefined;
    const address = (key: string | null | undefined) => (key ? objectAddress(req, key) : '');
    return ok({
      brand_name: row?.brandname ?? '',
      org_introduce: { introduce: servedHtml(req, row?.introduce ?? '') },
      org_logo_url: address(row?.logo_key),
      brand_icon: address(row?.icon_key),
    });
  });

  area.post('/org/editbrand', ({ params, session }) => {
    requireProfileWriter(session);
    const name = params.required('brandname', '请输入品牌名称', NAME_LIMIT);
    const logo = params.text('org_logo').trim();
    // Both pictures are required and are checked under the same kind, 'logo'.
    if (!isOwnKey(session, logo, 'logo')) throw new Refusal('请选择品牌LOGO');
    const icon = params.text('brand_icon').trim();
    if (!isOwnKey(session, icon, 'logo')) throw new Refusal('请选择品牌封面图');
    const introduce = editorHtml(params.text('introduce'));
    // Name and profile are stored together or not at all. The profile is inserted on the first
    // save and overwritten through the conflict on org_id afterwards.
    db.transaction(() => {
      prepared(db, 'UPDATE orgs SET brandname = ? WHERE id = ?').run(name, session.orgId);
      prepared(
        db,
        `INSERT INTO brand_profiles (org_id, logo_key, icon_key, introduce) VALUES (?, ?, ?, ?)
         ON CONFLICT (org_id) DO UPDATE SET logo_key = excluded.logo_key,
           icon_key = excluded.icon_key, introduce = excluded.introduce`,
      ).run(session.orgId, logo, icon, introduce);
    })();
    return ok('保存成功');
  });
}
