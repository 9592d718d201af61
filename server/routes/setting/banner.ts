/*
 * Lists, replaces and deletes the banner pictures that a branch shows in the member app. A save
 * carries the branch's whole list in one text: readBanners checks and converts all of it first,
 * and then createbanner swaps the old rows for the new ones in one transaction. Link codes are
 * resolved by readLink on saving, and linkNames turns the stored type and product back into names
 * on listing.
 */
import type { Area } from '../../api.ts';
import type { Db } from '../../db/index.ts';
import { plucked, prepared } from '../../domain/db.ts';
import {
  linkNames,
  MEMBER_APP_PICTURES,
  readLink,
  type PictureLink,
} from '../../domain/memberApp.ts';
import { branchParam, worksIn } from '../../domain/rights.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';

const MAX_BANNERS = 10;

interface BannerRow {
  id: number;
  filename: string;
  type_id: string;
  productid: string;
}

/**
 * An id of 0 marks a banner that is not stored yet.
 */
interface BannerEntry extends PictureLink {
  id: number;
  filename: string;
}

/** "banner_str": a JSON array of texts "id,file name,position,address,link code". */
function readBanners(db: Db, session: Session, branchId: number, text: string): BannerEntry[] {
  let entries: unknown;
  // JSON.parse throws on malformed text, which is turned into the ordinary parameter refusal. An
  // empty array is valid and clears the branch's banners.
  try {
    entries = JSON.parse(text);
  } catch {
    throw new Refusal(BAD_PARAMS);
  }
  if (!Array.isArray(entries) || entries.length > MAX_BANNERS) throw new Refusal(BAD_PARAMS);
  // Only ids of this branch may be sent back. The save deletes this branch's rows alone, so an id
  // from another branch would meet a row that still exists.
  const own = new Set(
    (
      prepared(db, 'SELECT id FROM member_app_banners WHERE branch_id = ?').all(branchId) as {
        id: number;
      }[]
    ).map((row) => String(row.id)),
  );
  return entries.map((entry) => {
    // An entry that is not a string becomes an empty list and fails the length test below. A comma
    // inside a file name makes more than five parts and is refused the same way.
    const parts = typeof entry === 'string' ? entry.split(',') : [];
    // Position and address are skipped: the order comes from the place in the array, and the
    // address is built from the file name when listing.
    const [id = '', filename = '', , , code = ''] = parts;
    if (parts.length !== 5 || (id !== '0' && !own.has(id))) throw new Refusal(BAD_PARAMS);
    if (!isOwnKey(session, filename, MEMBER_APP_PICTURES)) throw new Refusal('图片上传失败');
    return { id: Number(id), filename, ...readLink(db, session, branchId, code) };
  });
}

/** The member app's banners of a branch. */
export default function settingBanner(area: Area): void {
  // Lists the branch of the session, while createbanner takes its branch from branchParam.
  area.post('/setting/xueyuanbanner', ({ db, session, req }) => {
    const rows = prepared(
      db,
      `SELECT id, filename, type_id, productid FROM member_app_banners
        WHERE org_id = ? AND branch_id = ? ORDER BY position, id`,
    ).all(session.orgId, session.branchId) as BannerRow[];
    return ok(
      rows.map((row) => {
        const names = linkNames(db, session.orgId, session.branchId, {
          typeId: row.type_id,
          productId: row.productid,
        });
        return {
          id: String(row.id),
          filename: row.filename,
          filename_url: objectAddress(req, row.filename),
          type_id: row.type_id,
          // The back end's own spelling.
          tyupe_name: names.type_name,
          productid: row.productid,
          type_child_name: names.type_child_name,
        };
      }),
    );
  });

  area.post('/setting/createbanner', ({ db, session, params }) => {
    const branchId = branchParam(db, session, params);
    const banners = readBanners(db, session, branchId, params.text('banner_str'));
    // Deleting and inserting belong together: if an insert fails, the old list comes back. Kept
    // banners return under their old id, so a list with ids 7 and 0 stores 7 at position 0 and a
    // new banner at position 1, whose null id leaves the numbering to SQLite.
    db.transaction(() => {
      // The list is replaced whole: a slot saved twice as new is still one banner.
      prepared(db, 'DELETE FROM member_app_banners WHERE branch_id = ?').run(branchId);
      const insert = prepared(
        db,
        `INSERT INTO member_app_banners (id, org_id, branch_id, position, filename, type_id,
           productid) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      );
      banners.forEach((banner, position) =>
        insert.run(
          banner.id === 0 ? null : banner.id,
          session.orgId,
          branchId,
          position,
          banner.filename,
          banner.typeId,
          banner.productId,
        ),
      );
    })();
    return ok('成功');
  });

  area.post('/setting/deletebanner', ({ db, session, params }) => {
    const id = params.int('id', 0);
    const branchId = plucked(
      db,
      'SELECT branch_id FROM member_app_banners WHERE id = ? AND org_id = ?',
    ).get(id, session.orgId);
    // No row gives undefined, which the typeof test catches. An unknown id, one of another
    // organisation and one in a branch where the caller does not work all get the same answer.
    if (typeof branchId !== 'number' || !worksIn(db, session, branchId)) {
      throw new Refusal('banner不存在');
    }
    prepared(db, 'DELETE FROM member_app_banners WHERE id = ?').run(id);
    return ok('成功');
  });
}
