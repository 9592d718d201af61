/*
 * Loads the training classes of one project and opens the creation form or a class's detail. The
 * route arguments are kept because both screens need them passed on. The creation form calls
 * requesrList again after it has saved a new class.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getTrainingClasses } from '@/pages/trainingclass/api';
import type { TrainingClassRow } from '@/pages/trainingclass/models';

/** A venue project's training classes; read-only, the detail changes them. */
export class ClassManagementController extends Controller<'/class-management'> {
  /**
   * Looks the live instance up in the registry; callers outside this screen test Get.isRegistered
   * first.
   */
  static get to(): ClassManagementController {
    return Get.find(ClassManagementController);
  }

  projectid = '';
  projectname = '';
  priceModel = '';
  classList: TrainingClassRow[] = [];

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.projectname = this.args.projectname ?? '';
    this.priceModel = this.args.priceModel ?? '';
    void this.requesrList();
  }

  async requesrList(): Promise<void> {
    const answer = await getTrainingClasses(this.projectid);
    // On failure the rows already shown stay.
    if (this.closed || !answer.ok) return;
    this.classList = answer.value;
  }

  /**
   * The text "null" as id is what puts the form into create mode.
   */
  createClass(): void {
    void navigator.toNamed('/new-create-edit-class', {
      projectid: this.projectid,
      projectname: this.projectname,
      id: 'null',
      priceModel: this.priceModel,
    });
  }

  navToclassDetail(row: TrainingClassRow): void {
    void navigator.toNamed('/class-detail-management', {
      id: row.class_id ?? '',
      projectid: this.projectid,
      projectname: this.projectname,
      kebao: row.kebao ?? '',
      priceModel: this.priceModel,
    });
  }
}
