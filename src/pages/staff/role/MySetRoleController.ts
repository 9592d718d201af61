/*
 * Loads the roles offered for a staff member, lets them be ticked and posts the ticked ids as one
 * text. Success refreshes the staff info controller, if registered, and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ToastUtils } from '@/utils/ToastUtils';
import { getStaffRoles, setStaffRoles } from '../api';
import { MyStaffInfoController } from '../info/MyStaffInfoController';
import type { RoleChoice } from '../models';

/** A staff member's roles, any combination ticked (none included). */
export class MySetRoleController extends Controller<'/my_set_role'> {
  roles: RoleChoice[] = [];

  private get empid(): string {
    return this.args.empid ?? '';
  }

  override async onInit(): Promise<void> {
    const answer = await getStaffRoles(this.empid);
    if (this.closed || !answer.ok) return;
    this.roles = answer.value;
    super.onInit();
  }

  /**
   * Changes the given object itself, so it must be one held in roles for handleSure to see the
   * tick.
   */
  toggle(role: RoleChoice, checked: boolean): void {
    role.checked = checked;
  }

  async handleSure(): Promise<void> {
    // Tests the roles offered, not those ticked.
    if (this.roles.length === 0) {
      ToastUtils.show('请选择角色');
      return;
    }
    // Ticked ids "2" and "5" give "2,5"; with none ticked an empty text is sent.
    const roles = this.roles
      .filter((role) => role.checked)
      .map((role) => role.roleid)
      .join(',');
    const answer = await setStaffRoles(this.empid, roles);
    if (this.closed || !answer.ok) return;
    ToastUtils.show('设置成功');
    MyStaffInfoController.to?.refresh();
    await navigator.back();
  }
}
