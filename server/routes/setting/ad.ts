/*
 * Reads and saves the single ad that a branch shows in the member app. Both routes settle the
 * branch first and look up its ad through adOf. Saving checks the id, the picture and the link
 * before it writes, and one statement both adds and replaces.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { linkNames, MEMBER_APP_PICTURES, readLink } from '../../domain/memberApp.ts';
import { branchParam } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { ok, Refusal } from '../../request.ts';

interface AdRow {
  id: number;
  filename: string;
  type_id: string;
  productid: string;
}

/** The member app's one ad of a branch. */
export default function settingAd(area: Area): void {
  const adOf = (branchId: number) =>
    prepared(
      area.db,
      'SELECT id, filename, type_id, productid FROM member_app_ads WHERE branch_id = ?',
    ).get(branchId) as AdRow | undefined;

  area.post('/setting/getadinfo', ({ db, session, params, req }) => {
    const branchId = branchParam(db, session, params);
    const ad = adOf(branchId);
    // A branch without an ad gets a blank one with id '0', the same id that the save route accepts
    // for a new ad.
    if (!ad) {
      return ok({ id: '0', filename: '', filename_url: '', type_id: '', productid: '' });
    }
    const link = { typeId: ad.type_id, productId: ad.productid };
    return ok({
      id: String(ad.id),
      filename: ad.filename,
      filename_url: objectAddress(req, ad.filename),
      type_id: ad.type_id,
      productid: ad.productid,
      ...linkNames(db, session.orgId, branchId, link),
    });
  });

  area.post('/setting/createad', ({ db, session, params }) => {
    const branchId = branchParam(db, session, params);
    const id = params.text('id');
    const existing = adOf(branchId);
    // For a branch whose ad has id 7, '0' and '7' pass and '8' is refused; with no ad, only '0'
    // passes. Sending '0' while an ad exists replaces that ad.
    if (id !== '0' && id !== String(existing?.id ?? '0')) throw new Refusal('广告不存在');
    const filename = params.text('img_name');
    // The picture's key must belong to the caller before it is stored, since the read route builds
    // an address from it.
    if (!isOwnKey(session, filename, MEMBER_APP_PICTURES)) throw new Refusal('图片上传失败');
    const link = readLink(db, session, branchId, params.text('xiaochengxu_url'));
    // The conflict clause needs a unique branch_id. An existing row is updated in place and so
    // keeps its id.
    prepared(
      db,
      `INSERT INTO member_app_ads (branch_id, filename, type_id, productid) VALUES (?, ?, ?, ?)
       ON CONFLICT (branch_id) DO UPDATE SET filename = excluded.filename,
         type_id = excluded.type_id, productid = excluded.productid`,
    ).run(branchId, filename, link.typeId, link.productId);
    return ok('成功');
  });
}
