import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { Refusal, type Params, type Session } from '../request.ts';
import { requireClassWrite } from './classes.ts';
import { plucked, prepared } from './db.ts';
import { exactDecimal, fixed2, hundredths, shortest } from './money.ts';
import { isOwnKey, objectAddress } from './storage.ts';
import { requireSetupRight, venueProject, VENUE_KIND } from './venues.ts';

/** Whether a project is a venue project (its classes are training classes). */
export function isVenueProject(db: Db, projectId: number): boolean {
  return plucked(db, 'SELECT ptypeid FROM projects WHERE id = ?').get(projectId) === VENUE_KIND;
}

/**
 * The rights of a write on a class of `projectId`: a venue project's classes follow the venue
 * setup's rule, the class-course classes the class management's.
 */
export function requireClassWriteFor(db: Db, session: Session, projectId: number): void {
  if (isVenueProject(db, projectId)) {
    requireSetupRight(session);
    venueProject(db, session, String(projectId));
  } else {
    requireClassWrite(session);
  }
}

export interface ClassPackage {
  course_hours: string;
  price: string;
}

const MAX_PACKAGES = 50;

const positive = (text: string, message: string): string => {
  const exact = exactDecimal(text.trim());
  const cents = exact === undefined ? undefined : hundredths(exact);
  if (cents === undefined || cents <= 0n) throw new Refusal(message);
  return shortest(cents);
};

/**
 * The packages sent as "hours:price" joined by "_"; undefined when none was sent (null or
 * absent). Hours and prices are exact and above zero.
 */
export function packagesParam(params: Params): ClassPackage[] | undefined {
  const text = params.text('project_prices').trim();
  if (text === '' || text === 'null') return undefined;
  const items = text.split('_');
  if (items.length > MAX_PACKAGES) throw new Refusal('报班套餐过多');
  return items.map((item) => {
    const [hours = '', price = '', ...rest] = item.split(':');
    if (rest.length > 0) throw new Refusal('报班套餐格式不正确');
    return {
      course_hours: positive(hours, '课时数须大于0'),
      price: fixed2(hundredths(positive(price, '价格须大于0')) ?? 0n),
    };
  });
}

/** Replaces a class's packages. */
export function savePackages(db: Db, classId: number, packages: readonly ClassPackage[]): void {
  prepared(db, 'DELETE FROM training_class_prices WHERE class_id = ?').run(classId);
  const insert = prepared(
    db,
    `INSERT INTO training_class_prices (class_id, position, course_hours, price)
     VALUES (?, ?, ?, ?)`,
  );
  packages.forEach((item, position) =>
    insert.run(classId, position, item.course_hours, item.price),
  );
}

/** A class's own packages in their order. */
export function classPackages(db: Db, classId: number): ClassPackage[] {
  return prepared(
    db,
    `SELECT course_hours, price FROM training_class_prices WHERE class_id = ?
      ORDER BY position`,
  ).all(classId) as ClassPackage[];
}

export const INFO_LIMIT = { max: 20000, message: '班级介绍过长' };

/** A cover key sent by the form, an object of the organisation's "edu" folder; none (null) keeps. */
export function coverParam(session: Session, params: Params): string | undefined {
  const key = params.text('icon').trim();
  if (key === '' || key === 'null') return undefined;
  if (!isOwnKey(session, key, 'edu')) throw new Refusal('封面图无效');
  return key;
}

/** Stores a class's cover and introduction; an undefined cover keeps the stored one. */
export function saveDetails(db: Db, classId: number, icon: string | undefined, info: string): void {
  prepared(
    db,
    `INSERT INTO training_class_details (class_id, icon, info) VALUES (?, ?, ?)
     ON CONFLICT (class_id) DO UPDATE SET icon = COALESCE(?, icon), info = excluded.info`,
  ).run(classId, icon ?? '', info, icon ?? null);
}

/** A class's cover address ('' when none) and introduction. */
export function classDetails(
  db: Db,
  req: FastifyRequest,
  classId: number,
): { icon: string; info: string } {
  const row = prepared(db, 'SELECT icon, info FROM training_class_details WHERE class_id = ?').get(
    classId,
  ) as { icon: string; info: string } | undefined;
  return {
    icon: row && row.icon !== '' ? objectAddress(req, row.icon) : '',
    info: row?.info ?? '',
  };
}
