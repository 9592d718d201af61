/*
 * Fills two separate birthday lists on opening and reloads one of them whenever its tab is chosen.
 * Both go through the same load, which takes the path and name key from the tab table. The table's
 * order is fixed: index 0 is customers and 1 employees, and the loaders, tab change and detail
 * jump all count on it.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { requestReminderRows } from '../api';
import { shortName } from '../texts';

export interface BirthdayRow {
  name: string;
  birthday: string;
  birthdayText: string;
  mobile: string;
  gender: string;
}

const TABS = [
  { path: '/remind/customerbirthdaylist', nameKey: 'realname', type: 'customer' },
  { path: '/remind/employeebirthdaylist', nameKey: 'emp_name', type: 'employee' },
] as const;

/**
 * Takes the name key first and returns the row mapper, because customers carry their name in
 * realname and employees in emp_name.
 */
const rowOf =
  (nameKey: string) =>
  (json: JsonObject): BirthdayRow => ({
    name: shortName(textOf(json[nameKey]), 9, '..'),
    birthday: textOf(json.birthday),
    birthdayText: textOf(json.birthday_text),
    mobile: textOf(json.mobile),
    gender: textOf(json.gender),
  });

/** Customers' and employees' birthdays within 7 days, on two tabs. */
export class TixingShengriListController extends Controller<'/tixing-shengri-list'> {
  tabIndex = 0;
  cusList: BirthdayRow[] = [];
  empList: BirthdayRow[] = [];

  override onInit(): void {
    void this.loadCusList();
    void this.loadEmpList();
  }

  loadCusList(): Promise<void> {
    return this.load(0);
  }

  loadEmpList(): Promise<void> {
    return this.load(1);
  }

  private async load(index: 0 | 1): Promise<void> {
    const tab = TABS[index];
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await requestReminderRows(tab.path, { branchid, days: '7' });
    // A failed reload keeps the tab's earlier rows.
    if (!result.ok || !result.value || this.closed) return;
    const rows = result.value.map(rowOf(tab.nameKey));
    if (index === 0) this.cusList = rows;
    else this.empList = rows;
  }

  /** A settled tab change reloads the tab shown. */
  selectTab(index: number): void {
    this.tabIndex = index;
    // Any index other than 0 loads the employees.
    void (index === 0 ? this.loadCusList() : this.loadEmpList());
  }

  jumpDetail(row: BirthdayRow): void {
    // The detail receives the row's values instead of an id, so the name arrives already
    // shortened. The type comes from the tab shown, so the row must belong to that tab.
    void navigator.toNamed('/tixing-shegnri-detial', {
      type: TABS[this.tabIndex === 0 ? 0 : 1].type,
      name: row.name,
      birthday: row.birthday,
      mobile: row.mobile,
      gender: row.gender,
    });
  }
}
