/*
 * Lists, registers and removes a customer's contracts. The list merges two tables, uploaded files
 * and card contracts, into one shape; uploading and deleting touch the file table alone. An upload
 * request carries the object's key, name and size, not its content, and is stored after the key,
 * name and quota checks. Deleting marks the row and keeps it.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ID, ownCustomer } from '../../domain/customers.ts';
import { prepared } from '../../domain/db.ts';
import { hundredths } from '../../domain/money.ts';
import { cloudpanQuota, cloudpanUsed, CONTRACT_FILENAME } from '../../domain/payingCustomers.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** Only files of this folder of the organisation's cloud drive are contracts. */
const CONTRACT_FOLDER = 'cloudpan/org_file';

interface FileRow {
  id: number;
  filename: string;
  ossname: string;
  createtime: string;
}

/** A customer's contracts: the files on the cloud drive and the card purchase contracts. */
export default function contract(area: Area): void {
  const { db } = area;

  area.get('/cloudpan/contractlist', ({ params, session, req }) => {
    const customer = ownCustomer(db, session, params.text('userid'));
    // The page is cut in memory after merging, because neither query alone knows the combined
    // order. Newest comes first by createtime, compared as text.
    const { limit, offset } = params.page(999, 999);
    const files = prepared(
      db,
      `SELECT id, filename, ossname, createtime FROM customer_contracts
        WHERE customer_id = ? AND org_id = ? AND is_deleted = 0`,
    ).all(customer.id, session.orgId) as FileRow[];
    const cards = prepared(
      db,
      `SELECT id, filename, createtime FROM card_contracts WHERE customer_id = ? AND org_id = ?`,
    ).all(customer.id, session.orgId) as Omit<FileRow, 'ossname'>[];
    const entries = [
      ...files.map((f) => ({
        id: String(f.id),
        cuid: '',
        url: objectAddress(req, f.ossname),
        filename: f.filename,
        createtime: f.createtime,
      })),
      // A generated contract has no file: "0" tells it apart, "cuid" opens it.
      ...cards.map((c) => ({
        id: '0',
        cuid: String(c.id),
        url: '',
        filename: c.filename,
        createtime: c.createtime,
      })),
    ].sort((a, b) => b.createtime.localeCompare(a.createtime));
    // The total counts both kinds before the page is cut.
    return ok({ total: String(entries.length), list: entries.slice(offset, offset + limit) });
  });

  area.post('/cloudpan/uploadcontract', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const ossname = params.required('ossname');
    if (!isOwnKey(session, ossname, CONTRACT_FOLDER)) throw new Refusal(BAD_PARAMS);
    // Only the base name is kept: a name never names a place.
    const filename = (
      params.required('filename', BAD_PARAMS, CONTRACT_FILENAME).split(/[\\/]/).pop() ?? ''
    ).trim();
    if (filename === '' || filename === '.' || filename === '..') throw new Refusal(BAD_PARAMS);
    const size = params.decimal('size');
    const at = ymdhms(clock.now());
    // The key check, the quota check and the insert share one transaction, so another upload
    // cannot slip in between them.
    db.transaction(() => {
      // Deleted rows are not excluded here, so the key of a deleted contract stays taken.
      const taken = prepared(db, 'SELECT 1 FROM customer_contracts WHERE ossname = ?').get(ossname);
      if (taken) throw new Refusal(BAD_PARAMS);
      // Sums are bigints, free of rounding. Reaching the quota exactly passes: 950n used plus 50n
      // against 1000n is accepted, 51n is refused.
      if (
        cloudpanUsed(db, session.orgId) + (hundredths(size) ?? 0n) >
        cloudpanQuota(db, session.orgId)
      ) {
        throw new Refusal('云盘存储空间不足');
      }
      prepared(
        db,
        `INSERT INTO customer_contracts (org_id, customer_id, filename, ossname, size, staff_id,
           createtime) VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(session.orgId, customer.id, filename, ossname, size, session.staffId, at);
    })();
    return ok('合同上传成功');
  });

  area.post('/cloudpan/deletefile', ({ params, session }) => {
    const id = params.text('fileid').trim();
    // The list gives every card contract the id "0", so this value gets its own message before the
    // lookup.
    if (id === '0') throw new Refusal('购卡合同不能删除');
    // A malformed id skips the query and ends in the same refusal as an unknown one.
    const row = ID.test(id)
      ? (prepared(
          db,
          'SELECT id, customer_id FROM customer_contracts WHERE id = ? AND org_id = ? AND is_deleted = 0',
        ).get(Number(id), session.orgId) as { id: number; customer_id: number } | undefined)
      : undefined;
    if (!row) throw new Refusal('文件不存在');
    customerInScope(db, session, String(row.customer_id));
    // The is_deleted condition is repeated so that a row already deleted changes nothing and is
    // reported as not found.
    const changed = prepared(
      db,
      'UPDATE customer_contracts SET is_deleted = 1 WHERE id = ? AND is_deleted = 0',
    ).run(row.id).changes;
    if (changed === 0) throw new Refusal('文件不存在');
    return ok('删除成功');
  });
}
