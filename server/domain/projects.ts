import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/index.ts';
import { BAD_PARAMS, ownEntry, Refusal, type Params, type Session } from '../request.ts';
import { prepared } from './db.ts';
import { hundredths } from './money.ts';
import { ruleGroup } from './orgRules.ts';
import { NO_RIGHT, requireTileRight } from './rights.ts';
import { isOwnKey, objectAddress } from './storage.ts';

/** The catalogue's rights by project kind, held by id alone: no administrator override. */
const KIND_RIGHTS: Readonly<Record<string, string>> = {
  '1': '146',
  '8': '147',
  '5': '148',
  '6': '149',
};

export const GROUP_KINDS = ['1', '8'] as const;
export const PRIVATE_KIND = '5';
export const CLASS_KIND = '6';

/** The bounds of a project form's name and one-line summary. */
export const NAME_LIMIT = { max: 28, message: '项目名称不能超过28字' };
export const SUMMARY_LIMIT = { max: 30, message: '简介不能超过30字' };

export function requireKindRight(session: Session, ptypeid: string): void {
  const id = ownEntry(KIND_RIGHTS, ptypeid);
  if (id === undefined) throw new Refusal(NO_RIGHT);
  requireTileRight(session, id);
}

export interface ProjectRow {
  id: number;
  project_name: string;
  ptypeid: string;
  teaching_mode: string;
  project_statusid: string;
  accept_date: string;
  is_pinci: string;
  experience: string;
  order_index: number;
  difficulty_level: string;
  tags: string;
  summary: string;
  project_color: string;
  text_color: string;
  minutes: number;
}

const ID = /^\d{1,9}$/;

/** A course project of the caller's organisation, of one of `kinds`, not deleted. */
export function ownProject(
  db: Db,
  session: Session,
  projectid: string,
  kinds: readonly string[],
): ProjectRow {
  const text = projectid.trim();
  const row = ID.test(text)
    ? (prepared(
        db,
        `SELECT * FROM projects WHERE id = ? AND org_id = ? AND is_kind = 0 AND deleted = 0`,
      ).get(Number(text), session.orgId) as ProjectRow | undefined)
    : undefined;
  if (!row || !kinds.includes(row.ptypeid)) throw new Refusal('项目不存在');
  return row;
}

/** One of `choices` as sent, else a refusal. */
export function oneOf<T extends string>(params: Params, name: string, choices: readonly T[]): T {
  const value = params.text(name).trim();
  const found = choices.find((choice) => choice === value);
  if (found === undefined) throw new Refusal(BAD_PARAMS);
  return found;
}

const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

/** Money as the catalogue takes it (`^\d+(\.\d{1,2})?$`, nine whole digits), with two decimals. */
export function moneyText(text: string, message = '金额格式不正确'): string {
  const value = text.trim();
  const cents = MONEY.test(value) ? hundredths(value) : undefined;
  if (cents === undefined) throw new Refusal(message);
  return `${cents / 100n}.${String(cents % 100n).padStart(2, '0')}`;
}

/** A whole number from `min` to `max`, as text; `message` refuses anything else. */
export function wholeText(text: string, max: number, message: string, min = 0): string {
  const value = text.trim();
  if (!/^\d{1,9}$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new Refusal(message);
  }
  return String(Number(value));
}

/** Branch ids joined by `separator`, each a branch of the organisation; no repeats. */
export function orgBranches(db: Db, session: Session, text: string, separator: string): number[] {
  const value = text.trim();
  if (value === '') return [];
  const ids = value.split(separator).map((piece) => {
    const id = ID.test(piece) ? Number(piece) : NaN;
    const known = prepared(db, 'SELECT 1 FROM branches WHERE id = ? AND org_id = ?').get(
      id,
      session.orgId,
    );
    if (known === undefined) throw new Refusal('门店不存在');
    return id;
  });
  if (new Set(ids).size !== ids.length) throw new Refusal(BAD_PARAMS);
  return ids;
}

export function saveBranches(db: Db, projectId: number, branches: readonly number[]): void {
  prepared(db, 'DELETE FROM project_branches WHERE project_id = ?').run(projectId);
  const add = prepared(db, 'INSERT INTO project_branches (project_id, branch_id) VALUES (?, ?)');
  for (const branch of branches) add.run(projectId, branch);
}

/** Every branch of the organisation, marked when it offers the project. */
export function supportBranches(db: Db, session: Session, projectId: number) {
  const rows = prepared(
    db,
    `SELECT b.id, b.branch_name,
            EXISTS (SELECT 1 FROM project_branches pb
                     WHERE pb.project_id = ? AND pb.branch_id = b.id) AS is_support
       FROM branches b WHERE b.org_id = ? ORDER BY b.id`,
  ).all(projectId, session.orgId) as { id: number; branch_name: string; is_support: number }[];
  return rows.map((b) => ({
    id: String(b.id),
    branchname: b.branch_name,
    is_support: b.is_support,
  }));
}

export function iconKeys(db: Db, projectId: number): string[] {
  return (
    prepared(db, 'SELECT key FROM project_icons WHERE project_id = ? ORDER BY position').all(
      projectId,
    ) as { key: string }[]
  ).map((row) => row.key);
}

/** The first picture's address, for the list rows. */
export function firstIcon(db: Db, req: FastifyRequest, projectId: number): string {
  const key = iconKeys(db, projectId)[0];
  return key === undefined ? '' : objectAddress(req, key);
}

export function iconList(db: Db, req: FastifyRequest, projectId: number) {
  return iconKeys(db, projectId).map((key) => ({
    icon: objectAddress(req, key),
    icon_name: key,
    type: '2',
  }));
}

/** The most pictures a project keeps. */
const MAX_ICONS = 9;

/**
 * The pictures a save names: kept ones ("icon_osspath") must be the project's own, new ones
 * ("icon") keys issued to the organisation for `kind`; at least one in all.
 */
export function savedIcons(
  params: Params,
  session: Session,
  kind: string,
  current: readonly string[],
): string[] {
  const keys = (name: string) =>
    params
      .text(name)
      .split(',')
      .map((key) => key.trim())
      .filter((key) => key !== '');
  const kept = keys('icon_osspath');
  const added = keys('icon');
  if (!kept.every((key) => current.includes(key))) throw new Refusal(BAD_PARAMS);
  if (!added.every((key) => isOwnKey(session, key, kind))) throw new Refusal('图片不存在');
  const all = [...kept, ...added];
  if (all.length === 0) throw new Refusal('请选择课程图片');
  if (all.length > MAX_ICONS || new Set(all).size !== all.length) throw new Refusal(BAD_PARAMS);
  return all;
}

export function saveIcons(db: Db, projectId: number, keys: readonly string[]): void {
  prepared(db, 'DELETE FROM project_icons WHERE project_id = ?').run(projectId);
  const add = prepared(
    db,
    'INSERT INTO project_icons (project_id, position, key) VALUES (?, ?, ?)',
  );
  keys.forEach((key, position) => add.run(projectId, position, key));
}

/** A new project of a kind, with the rest of its form stored in the same transaction. */
export function createProject(
  db: Db,
  orgId: number,
  name: string,
  ptypeid: string,
  store: (id: number) => void,
): void {
  db.transaction(() => {
    const id = Number(
      prepared(
        db,
        `INSERT INTO projects (org_id, project_name, ptypeid, accept_date) VALUES (?, ?, ?, '0')`,
      ).run(orgId, name, ptypeid).lastInsertRowid,
    );
    store(id);
  })();
}

export function setProjectStatus(db: Db, projectId: number, status: string): void {
  prepared(db, 'UPDATE projects SET project_statusid = ? WHERE id = ?').run(status, projectId);
}

const TAG_LIMIT = { max: 4, message: '标签不能超过4字' };

export function isCatalogueTag(db: Db, orgId: number, name: string): boolean {
  return (
    prepared(db, 'SELECT 1 FROM project_tag_catalogue WHERE org_id = ? AND tag_name = ?').get(
      orgId,
      name,
    ) !== undefined
  );
}

/** Adds the "tag_name" a form sends to the organisation's tag catalogue, once. */
export function addCatalogueTag(db: Db, orgId: number, params: Params): void {
  const name = params.required('tag_name', '请输入标签', TAG_LIMIT);
  if (isCatalogueTag(db, orgId, name)) throw new Refusal('标签已存在');
  prepared(db, 'INSERT INTO project_tag_catalogue (org_id, tag_name) VALUES (?, ?)').run(
    orgId,
    name,
  );
}

/** The member-side order: digits, empty for 0. */
export function orderOf(params: Params): number {
  return Number(wholeText(params.text('order_by').trim() || '0', 999999, '排序格式不正确'));
}

/** The organisation's trial settings, with the schedules' clash checks of its rules. */
interface ExperienceSettings {
  experience_course_type: string;
  experience_pay_to_type: string;
  teacher_schedule_conflict: string;
  classroom_schedule_conflict: string;
}

export function experienceSettings(db: Db, orgId: number): ExperienceSettings {
  const trials = (prepared(
    db,
    `SELECT experience_course_type, experience_pay_to_type
       FROM experience_settings WHERE org_id = ?`,
  ).get(orgId) as
    Pick<ExperienceSettings, 'experience_course_type' | 'experience_pay_to_type'> | undefined) ?? {
    experience_course_type: '',
    experience_pay_to_type: '-1',
  };
  const rules = ruleGroup(db, orgId, 'other');
  return {
    ...trials,
    teacher_schedule_conflict: rules.teacher_schedule_conflict ?? '0',
    classroom_schedule_conflict: rules.classroom_schedule_conflict ?? '0',
  };
}

/** The trial settings' code of a project kind. */
const TRIAL_CODES: Readonly<Record<string, string>> = { '1': '1', '5': '2', '6': '3', '8': '4' };

export function offersTrials(db: Db, orgId: number, ptypeid: string): boolean {
  const code = ownEntry(TRIAL_CODES, ptypeid);
  return (
    code !== undefined &&
    experienceSettings(db, orgId).experience_course_type.split('_').includes(code)
  );
}
