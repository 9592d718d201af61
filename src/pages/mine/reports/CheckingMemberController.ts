/*
 * Lists the members of one month's report and opens the detail of the one tapped. The kind sets
 * both the kaoqin_type sent and the detail route, so the teacher and staff chains can share this
 * code.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getMonthStaff } from '../api';
import { monthText, reportMonth, TEACHER_REPORT, type ReportKind } from './reportKinds';

/** The members of one month's report, loaded once. */
export class CheckingMemberController extends Controller<'/teacher-checking-member'> {
  title = '';
  loading = true;
  members: JsonObject[] = [];

  constructor(readonly kind: ReportKind = TEACHER_REPORT) {
    super();
  }

  override onInit(): void {
    this.title = `${monthText(this.args.month)}月考勤`;
    void this.requestList();
  }

  async requestList(): Promise<void> {
    const res = await getMonthStaff({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      kaoqin_type: this.kind.kaoqinType,
      month: reportMonth(this.args.year, this.args.month),
    });
    if (this.closed || !res.ok) return;
    this.members = res.value;
    this.loading = false;
  }

  handleToDetail(index: number): void {
    const member = this.members[index];
    // An index outside the loaded members opens nothing.
    if (!member) return;
    // The detail builds its title from the name and month, and its query from the id, year and
    // month, so all four travel along.
    void navigator.toNamed(this.kind.detail, {
      name: textOf(member.emp_name),
      id: member.employeeid ?? '',
      month: this.args.month ?? '',
      year: this.args.year ?? '',
    });
  }
}
