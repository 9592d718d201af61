import { CARD_KINDS } from './cards.ts';
import { hundredthsSql } from './money.ts';

/**
 * What a sign-in is, for every screen that counts or lists them (a member's records and counts,
 * the home's and the timetable's figures, the analysis, the last consumption): a valid
 * consumption of a group, boutique or private session, or a class-course place signed in, with
 * the charge its sign-in took.
 */
const SESSION_SIGNED = "k.status = '1'";
const PLACE_SIGNED = "p.statusid = '1'";

/** People signed in to a group, boutique or private session; `id` is the SQL of its id. */
export const signedPeopleSql = (id: string): string =>
  `(SELECT COALESCE(SUM(k.people_num), 0) FROM schedule_consumes k
     WHERE k.schedule_id = ${id} AND ${SESSION_SIGNED})`;

/** People signed in to a session of any kind; `s` is the alias of its schedules row. */
export const signedInSql = (s: string): string =>
  `CASE WHEN ${s}.ptypeid = '6'
     THEN (SELECT COUNT(*) FROM banke_lesson_students p WHERE p.schedule_id = ${s}.id
             AND ${PLACE_SIGNED})
     ELSE ${signedPeopleSql(`${s}.id`)} END`;

/** One kind of lessons' valid sign-ins, reached from a lesson. */
export interface LessonSignIns {
  /** Whether a lesson of the kind `ptypeid` (its SQL) has them. */
  of: (ptypeid: string) => string;
  /** The sign-ins' tables, and their condition on the lesson `s` (a row with the lesson's `id`). */
  from: string;
  on: (s: string) => string;
  /** The member's id and the sign-in's worth in hundredths, 0 where it is no plain amount. */
  customer: string;
  cents: string;
}

/**
 * The sign-ins of a group, boutique or private session, whose worths the lesson's index of worths
 * holds, so that a period costs index entries only; then those of a class-course lesson's places.
 */
export const LESSON_SIGN_INS: readonly [sessions: LessonSignIns, places: LessonSignIns] = [
  {
    of: (ptypeid) => `${ptypeid} <> '6'`,
    from: 'schedule_consumes k',
    on: (s) => `k.schedule_id = ${s}.id AND ${SESSION_SIGNED}`,
    customer: 'k.customer_id',
    cents: `COALESCE(${hundredthsSql('k.income')}, 0)`,
  },
  {
    of: (ptypeid) => `${ptypeid} = '6'`,
    from: `banke_lesson_students p
      LEFT JOIN banke_consumes m ON m.lesson_student_id = p.id AND m.status = '1'`,
    on: (s) => `p.schedule_id = ${s}.id AND ${PLACE_SIGNED}`,
    customer: 'p.customer_id',
    cents: `COALESCE(${hundredthsSql("COALESCE(m.income, '0.00')")}, 0)`,
  },
];

/**
 * The income of a session's sign-ins in hundredths, `s` the alias of its schedules row, NULL when
 * no one is signed in.
 */
export const lessonIncomeSql = (s: string): string => {
  const income = (arm: LessonSignIns) =>
    `(SELECT SUM(${arm.cents}) FROM ${arm.from} WHERE ${arm.on(s)})`;
  const [sessions, places] = LESSON_SIGN_INS;
  return `CASE WHEN ${places.of(`${s}.ptypeid`)} THEN ${income(places)} ELSE ${income(sessions)} END`;
};

const cardUnit = `CASE t.btypeid ${Object.entries(CARD_KINDS)
  .map(([kind, { unit }]) => `WHEN '${kind}' THEN '${unit}'`)
  .join(' ')} ELSE '天' END`;

/**
 * Every sign-in, one row each, with its lesson and what paid for it. "pay_way" is the session
 * consumption's ("1" a card, "2" cash, "3" a course package, else a pay way's id); a class-course
 * place answers "1" for a card, "2" for a walk-in's money and '' for its class hours.
 * "consume_num" is what one person's sign-in took and "ammount" all it took, both in "unit";
 * "income" is its value in money. A grouped read groups each arm on its own
 * (`SIGN_IN_ARMS`): a plain join SQLite flattens, where the union is read row by row.
 */
export const SIGN_IN_ARMS: readonly string[] = [
  `
SELECT k.id, k.org_id, s.branch_id, s.id AS schedule_id, s.ptypeid, s.project_id, s.course_date,
       s.starttime, s.endtime, k.customer_id, k.card_id, k.customer_package_id,
       NULL AS enrolment_id, k.pay_way, k.people_num, k.consume_num, k.unit, k.ammount, k.income,
       k.createtime
  FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
 WHERE ${SESSION_SIGNED} AND s.ptypeid <> '6'`,
  `
SELECT p.id, s.org_id, s.branch_id, s.id AS schedule_id, s.ptypeid, s.project_id, s.course_date,
       s.starttime, s.endtime, p.customer_id, p.card_id, NULL AS customer_package_id,
       p.enrolment_id,
       CASE WHEN p.user_type = 1 THEN '2' WHEN p.card_id IS NOT NULL THEN '1' ELSE '' END
         AS pay_way,
       1 AS people_num,
       CASE WHEN p.user_type = 1 THEN COALESCE(m.money, '0.00') ELSE COALESCE(m.hours, '0') END
         AS consume_num,
       CASE WHEN p.user_type = 1 THEN '元' WHEN p.card_id IS NOT NULL THEN ${cardUnit}
            ELSE '课时' END AS unit,
       CASE WHEN p.user_type = 1 THEN COALESCE(m.money, '0.00') ELSE COALESCE(m.hours, '0') END
         AS ammount,
       COALESCE(m.income, '0.00') AS income, COALESCE(m.createtime, p.createtime) AS createtime
  FROM banke_lesson_students p JOIN schedules s ON s.id = p.schedule_id
  LEFT JOIN member_cards c ON c.id = p.card_id
  LEFT JOIN card_types t ON t.id = c.cardtype_id
  LEFT JOIN banke_consumes m ON m.lesson_student_id = p.id AND m.status = '1'
 WHERE ${PLACE_SIGNED}`,
];

export const SIGN_INS = SIGN_IN_ARMS.join('\nUNION ALL');

/**
 * The moment of the member's last sign-in of each kind, `customer` the SQL of their id: of a
 * session and of a class-course place, each found through the member's index, so it costs the
 * member's few rows, not the history. The last sign-in is the later of the two.
 */
export const lastSignInsSql = (customer: string): { session: string; place: string } => ({
  session: `(SELECT k.createtime FROM schedule_consumes k JOIN schedules s ON s.id = k.schedule_id
           WHERE k.customer_id = ${customer} AND ${SESSION_SIGNED} AND s.ptypeid <> '6'
           ORDER BY k.createtime DESC LIMIT 1)`,
  place: `(SELECT MAX(COALESCE(m.createtime, p.createtime)) FROM banke_lesson_students p
            LEFT JOIN banke_consumes m ON m.lesson_student_id = p.id AND m.status = '1'
           WHERE p.customer_id = ${customer} AND ${PLACE_SIGNED})`,
});
