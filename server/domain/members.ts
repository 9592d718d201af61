import type { Db } from '../db/index.ts';
import { Refusal, type Session } from '../request.ts';
import { containsPattern, prepared } from './db.ts';
import { isAdmin, isTeacher, teacherFlag } from './rights.ts';

/**
 * The two masks of a member's number, each what its screens and their tests read: a customer
 * record keeps the last four digits ("137****1004"), a booking or sign-in hides the 4th to 6th
 * ("139***50001", the form the class screens mask numbers in themselves).
 */
const MASKS = {
  record: (mobile: string) =>
    mobile.length >= 7 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : '****',
  booking: (mobile: string) =>
    mobile.length >= 7 ? `${mobile.slice(0, 3)}***${mobile.slice(6)}` : '***',
} as const;

export function maskMobile(mobile: string, form: keyof typeof MASKS): string {
  return MASKS[form](mobile);
}

/** What teachers of an organisation may see. */
export function teacherSettings(
  db: Db,
  orgId: number,
): { teacher_see_card_left: string; show_secret_to_teacher: string } {
  const row = prepared(
    db,
    'SELECT teacher_see_card_left, show_secret_to_teacher FROM schedule_settings WHERE org_id = ?',
  ).get(orgId) as { teacher_see_card_left: string; show_secret_to_teacher: string } | undefined;
  return row ?? { teacher_see_card_left: '0', show_secret_to_teacher: '0' };
}

interface Contacted {
  seller_id: number | null;
  follower_id: number | null;
}

/** A customer with its number and the staff it may show that number to. */
export interface NumberedCustomer extends Contacted {
  mobile: string;
}

function showsContact(admin: boolean, staffId: number, customer: Contacted): boolean {
  return admin || customer.seller_id === staffId || customer.follower_id === staffId;
}

/** A customer's number on the customer screens: whole when the contact may be shown. */
export function contactMobile(visible: boolean, mobile: string): string {
  return visible ? mobile : maskMobile(mobile, 'record');
}

/**
 * Who reads a number: denied members' numbers, an administrator, the staff member, a teacher of
 * an organisation that shows numbers to teachers.
 */
interface Reader {
  denied: boolean;
  admin: boolean;
  staffId: number;
  teachersSee: boolean;
}

/** The reader of a session, read once for the request's every number. */
const readers = new WeakMap<Session, Reader>();

/** Teachers denied members' numbers ("look_usermobile" off) see none of them whole. */
function readerOf(db: Db, session: Session): Reader {
  const known = readers.get(session);
  if (known) return known;
  const teacher = isTeacher(session);
  const reader = {
    denied: teacher && !teacherFlag(db, session.staffId, 'look_usermobile'),
    admin: isAdmin(session),
    staffId: session.staffId,
    teachersSee: teacher && teacherSettings(db, session.orgId).show_secret_to_teacher === '1',
  };
  readers.set(session, reader);
  return reader;
}

/** The one rule of a whole number: not denied, and an administrator, the seller or the follower. */
function seesWhole(reader: Reader, customer: Contacted): boolean {
  return !reader.denied && showsContact(reader.admin, reader.staffId, customer);
}

/**
 * The two forms an answer gives a number in: "record" on the answers that flag it
 * (`memberNumber`), "row" on those that do not (`memberMobileFor`).
 */
export type NumberForm = 'record' | 'row';

function numberIn(form: NumberForm, reader: Reader, customer: NumberedCustomer): string {
  const whole = seesWhole(reader, customer);
  if (form === 'record') return contactMobile(whole, customer.mobile);
  if (reader.denied) return '';
  return whole || reader.teachersSee ? customer.mobile : maskMobile(customer.mobile, 'booking');
}

/**
 * A customer's number on every answer that flags it ("is_show_mobile"), one rule per login:
 * whole and "1" for administrators, its seller and its follower; masked and "0" for other staff
 * and for teachers denied members' numbers. The screens show the number only under "1", and a
 * save takes it back only then; a hidden one is masked, not empty, because the base information
 * form refuses to save without a number.
 */
export function memberNumber(
  db: Db,
  session: Session,
  customer: NumberedCustomer,
): { mobile: string; is_show_mobile: '0' | '1' } {
  const reader = readerOf(db, session);
  return {
    mobile: numberIn('record', reader, customer),
    is_show_mobile: seesWhole(reader, customer) ? '1' : '0',
  };
}

/**
 * The same rule on the rows of bookings, sign-ins, orders and reminders, which carry no flag:
 * whole for whom `memberNumber` shows it whole, and for the teachers of an organisation that
 * shows numbers to teachers; masked in the booking form for other staff; none for teachers
 * denied members' numbers (their screens hide the row).
 */
export function memberMobileFor(db: Db, session: Session, customer: NumberedCustomer): string {
  return numberIn('row', readerOf(db, session), customer);
}

/** No seller or follower: a number with no customer record to name them. */
const UNCONTACTED: Contacted = { seller_id: null, follower_id: null };

/**
 * A number with no customer record behind it (a set-up entry, a scan payment's payer) by the same
 * rule, no seller or follower known: whole for administrators, in the record mask for other
 * staff, none for teachers denied members' numbers, nor where there is no number.
 */
export function mobileWithoutCustomer(db: Db, session: Session, mobile: string): string {
  const reader = readerOf(db, session);
  if (reader.denied || mobile === '') return '';
  return contactMobile(seesWhole(reader, UNCONTACTED), mobile);
}

/** Databases that know `shown_mobile`, the SQL face of `numberIn`. */
const knowsShownMobile = new WeakSet<Db>();

const flagOf = (value: boolean): number => (value ? 1 : 0);

/**
 * The number of customer `c` as the caller sees it in an answer of the form, as an SQL
 * expression with its arguments, so a search matches it and never the digits a mask hides.
 */
export function shownMobile(
  db: Db,
  session: Session,
  form: NumberForm,
): { sql: string; args: [NumberForm, number, number, number, number] } {
  if (!knowsShownMobile.has(db)) {
    db.function(
      'shown_mobile',
      { deterministic: true },
      (
        shownIn: unknown,
        denied: unknown,
        admin: unknown,
        staffId: unknown,
        teachersSee: unknown,
        sellerId: unknown,
        followerId: unknown,
        mobile: unknown,
      ) =>
        numberIn(
          shownIn === 'row' ? 'row' : 'record',
          {
            denied: denied === 1,
            admin: admin === 1,
            staffId: Number(staffId),
            teachersSee: teachersSee === 1,
          },
          {
            seller_id: sellerId === null ? null : Number(sellerId),
            follower_id: followerId === null ? null : Number(followerId),
            mobile: String(mobile),
          },
        ),
    );
    knowsShownMobile.add(db);
  }
  const reader = readerOf(db, session);
  return {
    sql: 'shown_mobile(?, ?, ?, ?, ?, c.seller_id, c.follower_id, c.mobile)',
    args: [
      form,
      flagOf(reader.denied),
      flagOf(reader.admin),
      reader.staffId,
      flagOf(reader.teachersSee),
    ],
  };
}

/** A keyword that is a whole mobile number: the caller knows every digit of it. */
const WHOLE_MOBILE = /^\d{11}$/;

/**
 * A keyword that a masked number can hold only within one of the number's slices beside its
 * stars: it has no star, nor the U+FFFD that a slice cut inside a character reads as.
 */
const NO_MASK_MARK = /^[^*\uFFFD]*$/;

/**
 * Customer `c`'s number matching a search keyword, as SQL with its arguments: a whole number
 * (the one a caller gives at the desk) matches the stored number exactly, any other keyword only
 * the number as the caller sees it in the answer's form, so trying digits never finds out the
 * ones a mask hides. Every search of members' numbers reads this.
 */
export function mobileMatch(
  db: Db,
  session: Session,
  keyword: string,
  form: NumberForm,
): { sql: string; args: unknown[] } {
  if (WHOLE_MOBILE.test(keyword)) return { sql: 'c.mobile = ?', args: [keyword] };
  const mobile = shownMobile(db, session, form);
  const pattern = containsPattern(keyword);
  const shown = { sql: `${mobile.sql} LIKE ? ESCAPE '\\'`, args: [...mobile.args, pattern] };
  if (!NO_MASK_MARK.test(keyword)) return shown;
  // Such a keyword is in the shown form only where the stored number holds it too, so the stored
  // number is asked first and the shown form worked out only for the numbers that pass.
  return {
    sql: `(c.mobile LIKE ? ESCAPE '\\' AND ${shown.sql})`,
    args: [pattern, ...shown.args],
  };
}

/** A member (a paying customer) of the organisation, or a refusal. */
export function requireMember(db: Db, orgId: number, customerId: number): void {
  const member = prepared(
    db,
    "SELECT 1 FROM customers WHERE id = ? AND org_id = ? AND customer_status = '1'",
  ).get(customerId, orgId);
  if (!member) throw new Refusal('会员不存在');
}

/** A row with a customer's number as the reader may see it, without the contacts it was read by. */
export function numberShown<T extends NumberedCustomer>(
  db: Db,
  session: Session,
  row: T,
): Omit<T, 'seller_id' | 'follower_id'> {
  const shown: Omit<T, 'seller_id' | 'follower_id'> & Partial<Contacted> = {
    ...row,
    mobile: memberMobileFor(db, session, row),
  };
  delete shown.seller_id;
  delete shown.follower_id;
  return shown;
}
