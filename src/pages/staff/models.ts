import { isJsonObject, listOf, mapOf, objectsOf, textOf, type JsonValue } from '@/model/json';

/** A row of the staff list. */
export interface StaffRow {
  employeeid: string;
  emp_name: string;
  emp_icon: string;
  statusid: string;
  roles: string;
}

export interface StaffPage {
  total: number;
  rows: StaffRow[];
}

export function staffPageOf(info: JsonValue | undefined): StaffPage {
  const map = mapOf(info);
  const total = Number.parseInt(textOf(map.total), 10);
  return {
    total: Number.isNaN(total) ? 0 : total,
    rows: objectsOf(map.list).map((row) => ({
      employeeid: textOf(row.employeeid),
      emp_name: textOf(row.emp_name),
      emp_icon: textOf(row.emp_icon),
      statusid: textOf(row.statusid),
      roles: textOf(row.roles),
    })),
  };
}

/** One staff member's header on the staff home. */
export interface StaffIndex {
  emp_name: string;
  emp_icon: string;
  mobile: string;
  roles: string[];
  /** Flags count only as the text "1". */
  isSeller: boolean;
  isTeacher: boolean;
  shareQr: string;
}

export function staffIndexOf(info: JsonValue | undefined): StaffIndex {
  const map = mapOf(info);
  const flag = (value: JsonValue | undefined) => typeof value === 'string' && value === '1';
  return {
    emp_name: textOf(map.emp_name),
    emp_icon: textOf(map.emp_icon),
    mobile: textOf(map.mobile),
    roles: listOf(map.roles)
      .map(textOf)
      .filter((role) => role !== ''),
    isSeller: flag(map.is_seller),
    isTeacher: flag(map.is_teacher),
    shareQr: textOf(map.shareQr),
  };
}

/** A role offered for a staff member, with its tick. */
export interface RoleChoice {
  roleid: string;
  rolename: string;
  checked: boolean;
}

export function roleChoicesOf(info: JsonValue | undefined): RoleChoice[] {
  return listOf(info)
    .filter(isJsonObject)
    .map((role) => ({
      roleid: textOf(role.roleid),
      rolename: textOf(role.rolename),
      checked: role.is_checked === '1',
    }));
}
