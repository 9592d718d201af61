/*
 * Finds out on opening whether the user is an administrator or a teacher; both flags stay false
 * until their checks answer, the administrator's first.
 */
import { Controller } from '@/core/controller';
import { RolesUtils } from '@/utils/RolesUtils';
import { openBackFill } from './checkingRoutes';

/** The attendance menu by role. */
export class CheckingInController extends Controller<'/mine-checking-in'> {
  isAdmin = false;
  isTeacher = false;

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.isAdmin = await RolesUtils.isAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
  }

  handleRecord(): void {
    openBackFill();
  }
}
