/*
 * Stores the member app's settings, one row per organisation, and turns picture link codes into
 * type and product ids and their display names. Saving starts from what reading returns, and
 * naming a link repeats the product lookup that accepted it.
 */
import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { linkedProduct, productType } from './productLinks.ts';

/** The upload kind of the member app's pictures. */
export const MEMBER_APP_PICTURES = 'photo/origin';

export interface MemberAppSettings {
  appoint_icon_show: string;
  agreement_publish: string;
  agreement_desc: string;
}

export function memberAppSettings(db: Db, orgId: number): MemberAppSettings {
  const row = prepared(
    db,
    `SELECT appoint_icon_show, agreement_publish, agreement_desc FROM member_app_settings
      WHERE org_id = ?`,
  ).get(orgId) as MemberAppSettings | undefined;
  // An organisation without a row reads these defaults; nothing is written until the first save.
  return row ?? { appoint_icon_show: '0', agreement_publish: '1', agreement_desc: '' };
}

export function saveMemberAppSettings(
  db: Db,
  orgId: number,
  change: Partial<MemberAppSettings>,
): void {
  // The insert needs all three columns, so the change is laid over the current settings: saving
  // only agreement_desc for an organisation without a row stores '0' and '1' beside it.
  const next = { ...memberAppSettings(db, orgId), ...change };
  prepared(
    db,
    `INSERT INTO member_app_settings (org_id, appoint_icon_show, agreement_publish, agreement_desc)
     VALUES (@org, @appoint_icon_show, @agreement_publish, @agreement_desc)
     ON CONFLICT (org_id) DO UPDATE SET appoint_icon_show = excluded.appoint_icon_show,
       agreement_publish = excluded.agreement_publish, agreement_desc = excluded.agreement_desc`,
  ).run({ org: orgId, ...next });
}

export interface PictureLink {
  typeId: string;
  productId: string;
}

/** A link code, ":" for none or "typeid:productid" of a product the branch offers. */
export function readLink(db: Db, session: Session, branchId: number, code: string): PictureLink {
  if (code === ':' || code === '') return { typeId: '', productId: '' };
  // "3:7" gives type "3" and product "7"; "3" leaves the product id empty, and "3:7:1" leaves a
  // third part, which is refused before any lookup.
  const [typeId = '', productId = '', ...rest] = code.split(':');
  if (rest.length > 0 || !linkedProduct(db, session.orgId, branchId, typeId, productId)) {
    throw new Refusal('链接的产品不存在');
  }
  return { typeId, productId };
}

/** The names a picture's link is shown with: its type's and its product's, '' without a link. */
export function linkNames(
  db: Db,
  orgId: number,
  branchId: number,
  link: PictureLink,
): { type_name: string; type_child_name: string } {
  if (link.typeId === '') return { type_name: '', type_child_name: '' };
  // A type or product no longer found gives an empty name instead of a refusal, unlike readLink.
  return {
    type_name: productType(link.typeId)?.typename ?? '',
    type_child_name: linkedProduct(db, orgId, branchId, link.typeId, link.productId)?.name ?? '',
  };
}
