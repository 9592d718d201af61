import { Controller } from '@/core/controller';

/** The store names after a change, as the audit screen gave them. */
export class MemberBranchListController extends Controller<'/MEMBER_BRANCHS_LIST'> {
  names: string[] = [];

  override onInit(): void {
    this.loadData();
  }

  loadData(): void {
    const names: unknown = this.route?.arguments;
    this.names = Array.isArray(names) ? names.filter((name) => typeof name === 'string') : [];
  }
}
