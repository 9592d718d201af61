import { BranchModel } from '@/model/BranchModel';
import { anyText, field, model, readFields } from '@/model/fields';
import { objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';
import { SijiaoProjectModel } from '@/model/SijiaoProjectModel';
import { TuankeProjectModel } from '@/model/TuankeProjectModel';

/** A count given as a number or its text; anything else counts 0. */
const count = (key: string) =>
  field((value) => (typeof value === 'number' ? value : Number(value) || 0), 0, key);

/** One page of a project list with the number of projects the query matches. */
export class ProjectPage<T> {
  constructor(
    readonly rows: T[],
    readonly total: number,
  ) {}
}

export function groupProjectPage(json: JsonObject): ProjectPage<TuankeProjectModel> {
  const total = readFields({ total: 0 }, { total: count('total') }, json).total;
  return new ProjectPage(
    objectsOf(json.list).map((row) => TuankeProjectModel.fromJson(row)),
    total,
  );
}

export function privateProjectPage(json: JsonObject): ProjectPage<SijiaoProjectModel> {
  const total = readFields({ total: 0 }, { total: count('total') }, json).total;
  return new ProjectPage(
    objectsOf(json.list).map((row) => SijiaoProjectModel.fromJson(row)),
    total,
  );
}

/**
 * A project's picture: where the tile loads it, the storage name sent back on save, and "1"
 * for one uploaded on this screen (loaded ones carry another type).
 */
export interface PictureEntry {
  icon: string;
  icon_name: string;
  type: string;
}

export function picturesOf(value: JsonValue | undefined): PictureEntry[] {
  return objectsOf(value).map((entry) => ({
    icon: textOf(entry.icon),
    icon_name: textOf(entry.icon_name),
    type: textOf(entry.type),
  }));
}

/** The branches of a loaded project that offer it. */
export function chosenBranches(value: JsonValue | undefined): BranchModel[] {
  return objectsOf(value)
    .map((entry) => BranchModel.fromJson(entry))
    .filter((branch) => branch.isSupport === 1);
}

const groupSchema = {
  textColor: anyText('text_color'),
  projectColor: anyText('project_color'),
  projectname: anyText('projectname'),
  difficultyLevel: anyText('difficulty_level'),
  tags: anyText('tags'),
  orderBy: anyText('order_by'),
  statusid: anyText('statusid'),
  summary: anyText('summary'),
};

/** A group or boutique project as its form loads it. */
export class GroupProjectInfo extends model(groupSchema) {
  declare branches: BranchModel[];
  declare pictures: PictureEntry[];

  static fromJson(json: JsonObject): GroupProjectInfo {
    const info = readFields(new GroupProjectInfo(), groupSchema, json);
    info.branches = chosenBranches(json.support_branchs);
    info.pictures = picturesOf(json.icon_list);
    return info;
  }
}

const privateSchema = {
  projectname: anyText('projectname'),
  hours: anyText('hours'),
  orderBy: anyText('order_by'),
  summary: anyText('summary'),
  appointCount: anyText('appoint_count'),
  icon: anyText('icon'),
  statusid: anyText('statusid'),
};

/** A private-lesson project as its form and its manager load it. */
export class PrivateProjectInfo extends model(privateSchema) {
  declare branches: BranchModel[];
  declare pictures: PictureEntry[];

  static fromJson(json: JsonObject): PrivateProjectInfo {
    const info = readFields(new PrivateProjectInfo(), privateSchema, json);
    info.branches = chosenBranches(json.support_branchs);
    info.pictures = picturesOf(json.icon_list);
    return info;
  }
}

/** A rule as the rule pages read it: every value as text, "" when absent. */
export type RuleMap = Readonly<Record<string, string>>;

export function ruleMapOf(json: JsonObject): RuleMap {
  return Object.fromEntries(Object.entries(json).map(([key, value]) => [key, textOf(value)]));
}
