import type { Db } from '../db/index.ts';
import { prepared } from './db.ts';
import { fixed2, hundredths, sumOf } from './money.ts';
import { SIGN_INS } from './signIns.ts';

/** The kinds whose fee follows a teacher's rule, by project kind: "course_fee_type". */
const FEE_TYPES: Readonly<Record<string, number>> = { '1': 1, '8': 2, '6': 3 };

export interface HeldLesson {
  id: number;
  ptypeid: string;
  project_id: number;
  teacher_id: number;
  /** The teacher's one fee per lesson, for courses without terms of their own. */
  teacher_fee: string;
}

interface Terms {
  voluntary_courses_num: string;
  voluntary_courses_price: string;
  base_course_fee: string;
  base_student_num: string;
  increase_money: string;
  consume_avg_money_rate: string;
}

const cents = (text: string) => hundredths(text) ?? 0n;

/**
 * The fees of a month's held lessons, in the order given (the month's own order): a course the
 * teacher teaches with terms is paid by the kind's rule, its first "voluntary" lessons of the month
 * at the voluntary price; any other lesson earns the teacher's one fee.
 */
export function lessonFees(db: Db, lessons: readonly HeldLesson[]): string[] {
  const termsOf = prepared(
    db,
    `SELECT * FROM teacher_course_fees WHERE staff_id = ? AND project_id = ? AND is_support = '1'`,
  );
  const ruleOf = prepared(
    db,
    'SELECT rule FROM teacher_fee_rules WHERE staff_id = ? AND course_fee_type = ?',
  );
  const signIns = prepared(db, `SELECT income FROM (${SIGN_INS}) WHERE schedule_id = ?`);
  const taught = new Map<string, number>();
  return lessons.map((lesson) => {
    const type = FEE_TYPES[lesson.ptypeid];
    const terms =
      type === undefined
        ? undefined
        : (termsOf.get(lesson.teacher_id, lesson.project_id) as Terms | undefined);
    if (type === undefined || terms === undefined) return fixed2(cents(lesson.teacher_fee));
    const key = `${lesson.teacher_id}-${lesson.project_id}`;
    const count = (taught.get(key) ?? 0) + 1;
    taught.set(key, count);
    if (count <= Number(terms.voluntary_courses_num)) {
      return fixed2(cents(terms.voluntary_courses_price));
    }
    const rule = (ruleOf.get(lesson.teacher_id, type) as { rule: string } | undefined)?.rule ?? '1';
    const incomes = (signIns.all(lesson.id) as { income: string }[]).map((row) => row.income);
    let fee = cents(terms.base_course_fee);
    if (rule === '2') {
      const extra = incomes.length - Math.floor(Number(terms.base_student_num));
      if (extra > 0) fee += cents(terms.increase_money) * BigInt(extra);
    } else if (rule === '3') {
      // The rate has at most two decimals: hundredths of a percent, rounded down to the cent.
      fee += (sumOf(incomes) * cents(terms.consume_avg_money_rate)) / 10000n;
    }
    return fixed2(fee);
  });
}
