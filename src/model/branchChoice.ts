import { mapOf, objectsOf, textOf, type JsonValue } from './json';

/** A branch of a multiple-branch picker, and whether it is ticked. */
export interface BranchChoice {
  branchid: string;
  branch_name: string;
  selected: boolean;
}

/** The branches "/org/getchangeorglist" offers, none ticked; undefined without a list. */
export function branchChoicesOf(info: JsonValue | undefined): BranchChoice[] | undefined {
  const list = mapOf(info).branchList;
  if (!Array.isArray(list)) return undefined;
  return objectsOf(list).map((row) => ({
    branchid: textOf(row.branchid),
    branch_name: textOf(row.branch_name),
    selected: false,
  }));
}
