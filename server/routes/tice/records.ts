/*
 * Lists a customer's body tests, shows one test with its values and photos, and records a new one.
 * The three routes first resolve the customer through customerInScope and then work from that
 * customer's id. Creating a test checks the form's two JSON lists, items against the template and
 * photos against the session's storage keys, before one transaction writes the test, its values
 * and its photos.
 */
import type { Area } from '../../api.ts';
import { ymdhms } from '../../clock.ts';
import { customerInScope, ID } from '../../domain/customers.ts';
import { isRealDate } from '../../domain/days.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { exactDecimal } from '../../domain/money.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal, type Session } from '../../request.ts';
import { templateOf, type TemplateItem } from './templates.ts';

const MAX_PHOTOS = 9;
const DATE_ITEM = '2';
const REQUIRED = '1';

interface Photo {
  key: string;
  filename: string;
  size: string;
}

/** A form field holding a JSON list of objects; anything else refuses. */
function jsonObjects(text: string): Record<string, unknown>[] {
  let value: unknown;
  // Malformed JSON is turned into the same refusal as a wrong shape, instead of escaping as a
  // SyntaxError.
  try {
    value = JSON.parse(text);
  } catch {
    throw new Refusal(BAD_PARAMS);
  }
  if (!Array.isArray(value)) throw new Refusal(BAD_PARAMS);
  return value.map((entry: unknown) => {
    // typeof answers 'object' for null and for arrays too, so both are ruled out before the cast.
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) {
      throw new Refusal(BAD_PARAMS);
    }
    return entry as Record<string, unknown>;
  });
}

/** A member of a JSON object as text: strings as they are, numbers as their digits. */
function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  // JSON such as 1e999 parses to Infinity, which the finite test keeps out.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Every item of the template with its value: those sent once each, the others ''. */
function itemValues(items: readonly TemplateItem[], text: string): Map<number, string> {
  // Keyed by the id as text, so an id sent as 12 or as "12" finds the same item.
  const known = new Map(items.map((item) => [String(item.id), item]));
  // Starting with '' for each item keeps the map complete: an item the form leaves out still gets
  // a stored row.
  const values = new Map<number, string>(items.map((item) => [item.id, '']));
  const seen = new Set<number>();
  for (const entry of jsonObjects(text)) {
    const item = known.get(textOf(entry.id) ?? '');
    const value = textOf(entry.value);
    // An unknown id, a value that is neither text nor a number, or a second entry for the same
    // item refuses the whole form.
    if (!item || value === undefined || seen.has(item.id)) throw new Refusal('体测项目有误');
    // Spreading counts code points, so an emoji that takes two UTF-16 units counts as one
    // character.
    if ([...value].length > TEXT_LIMITS.ticeValue.max) {
      throw new Refusal(TEXT_LIMITS.ticeValue.message);
    }
    // An empty date passes here; whether it may stay empty is settled by the required check below.
    if (item.display_type === DATE_ITEM && value !== '' && !isRealDate(value)) {
      throw new Refusal(`${item.item_name}日期有误`);
    }
    seen.add(item.id);
    values.set(item.id, value);
  }
  // Runs after the entries are read, so a required item fails alike when it was left out and when
  // it was sent as ''.
  for (const item of items) {
    if (item.item_required === REQUIRED && values.get(item.id) === '') {
      throw new Refusal('请填写完整信息');
    }
  }
  return values;
}

function photosOf(session: Session, text: string): Photo[] {
  const entries = jsonObjects(text);
  if (entries.length > MAX_PHOTOS) throw new Refusal('最多上传9张图片');
  return entries.map((entry) => {
    const key = textOf(entry.osspath) ?? '';
    const filename = textOf(entry.filename);
    const size = exactDecimal(textOf(entry.size) ?? '');
    // An absent osspath has become '' and goes through the same key check, while an absent
    // filename or a size exactDecimal gives no value for refuses outright.
    if (!isOwnKey(session, key, 'user') || filename === undefined || size === undefined) {
      throw new Refusal(BAD_PARAMS);
    }
    if ([...filename].length > TEXT_LIMITS.ticePhotoName.max) {
      throw new Refusal(TEXT_LIMITS.ticePhotoName.message);
    }
    return { key, filename, size };
  });
}

/** A customer's body tests: the list, one test, and a new one. */
export default function records(area: Area): void {
  const { db } = area;

  area.get('/tice/getcustomerticelist', ({ params, session }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const { limit, offset } = params.page(9999, 9999, 'pageSize');
    const rows = prepared(
      db,
      `SELECT id, tice_time, title FROM customer_tices WHERE customer_id = ?
        ORDER BY tice_time DESC, id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, limit, offset) as { id: number; tice_time: string; title: string }[];
    return ok({
      list: rows.map((r) => ({
        customer_ticeid: String(r.id),
        tice_time: r.tice_time,
        title: r.title,
      })),
    });
  });

  area.get('/tice/getdetail', ({ params, session, req }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const id = params.text('customer_ticeid').trim();
    // An id that fails the pattern skips the query and ends in the same refusal as an unknown one.
    // Matching customer_id as well stops another customer's test from being opened under this
    // userid.
    const test = ID.test(id)
      ? (prepared(
          db,
          'SELECT id, tice_time FROM customer_tices WHERE id = ? AND customer_id = ?',
        ).get(Number(id), customer.id) as { id: number; tice_time: string } | undefined)
      : undefined;
    if (!test) throw new Refusal('体测记录不存在');
    // Names and units come from the template's item rows, not from the saved test, so renaming an
    // item changes how older tests read.
    const items = prepared(
      db,
      `SELECT i.item_name, i.item_unit, v.value FROM customer_tice_values v
         JOIN tice_template_items i ON i.id = v.item_id
        WHERE v.tice_id = ? ORDER BY i.sort, i.id`,
    ).all(test.id) as { item_name: string; item_unit: string; value: string }[];
    const photos = prepared(
      db,
      'SELECT oss_key FROM customer_tice_photos WHERE tice_id = ? ORDER BY sort',
    ).all(test.id) as { oss_key: string }[];
    return ok({
      tice_time: test.tice_time,
      // A test of a template without items answers no item list at all.
      ...(items.length > 0 ? { item: items } : {}),
      photos: photos.map((p) => ({ tice_photos: objectAddress(req, p.oss_key) })),
    });
  });

  area.post('/tice/createcustomertice', ({ params, session, clock }) => {
    const customer = customerInScope(db, session, params.text('userid'));
    const template = templateOf(db, session, params.text('tmp_id'));
    if (!template) throw new Refusal('体测模版不存在');
    const ticeTime = params.date('tice_time', { message: '请输入体测日期' });
    const title = params.required('title', BAD_PARAMS, TEXT_LIMITS.ticeTitle);
    // An empty string becomes '[]' as well. An empty list still stores a '' value per item, but
    // refuses if the template has a required one.
    const values = itemValues(template.items, params.text('items', { fallback: '[]' }) || '[]');
    const photos = photosOf(session, params.text('photos', { fallback: '[]' }) || '[]');
    // The test row goes in first because its lastInsertRowid links the values and photos. A
    // failing insert rolls back the whole test, so no half-saved one remains.
    db.transaction(() => {
      const test = prepared(
        db,
        `INSERT INTO customer_tices (customer_id, template_id, tice_time, title, staff_id,
           createtime) VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(customer.id, template.id, ticeTime, title, session.staffId, ymdhms(clock.now()));
      const value = prepared(
        db,
        'INSERT INTO customer_tice_values (tice_id, item_id, value) VALUES (?, ?, ?)',
      );
      for (const [itemId, text] of values) value.run(test.lastInsertRowid, itemId, text);
      const photo = prepared(
        db,
        `INSERT INTO customer_tice_photos (tice_id, sort, oss_key, filename, size)
         VALUES (?, ?, ?, ?, ?)`,
      );
      // The position in the form, from 0, becomes sort, which getdetail orders by, so photos come
      // back in the order they were sent.
      photos.forEach((p, index) =>
        photo.run(test.lastInsertRowid, index, p.key, p.filename, p.size),
      );
    })();
    return ok('添加体测成功');
  });
}
