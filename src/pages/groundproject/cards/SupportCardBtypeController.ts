/*
 * Shows how many card types of each kind a project accepts and leads to the list of a tapped kind.
 * Saving there reloads the counts here, and closing this screen refreshes the hub, so a change
 * travels back one level at a time.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getProjectCardKinds } from '../api';
import { ProjectManagementController } from '../hub/ProjectManagementController';
import { KindCounts } from './kindCounts';

/** The card kinds a venue project accepts, with their counts. */
export class SupportCardBtypeController extends Controller<'/new-ground-support-bcardtypes'> {
  projectid = '';
  projectName = '';
  /**
   * The arrow function puts off reading projectid until a reload, by which time onInit has filled
   * it; at this point it is still ''.
   */
  readonly counts = new KindCounts(() => getProjectCardKinds(this.projectid));

  static get to(): SupportCardBtypeController | undefined {
    return Get.ifRegistered(SupportCardBtypeController);
  }

  override onInit(): void {
    super.onInit();
    this.projectid = this.args.projectid ?? '';
    this.projectName = String(this.args.projectName ?? '');
    void this.supportBcardtypeInfo();
  }

  supportBcardtypeInfo(): Promise<void> {
    return this.counts.reload(() => this.closed);
  }

  /** Leaving reloads the hub's count of accepted card types. */
  override onClose(): void {
    void ProjectManagementController.to?.getInfo();
    super.onClose();
  }

  getBack(): void {
    void navigator.back();
  }

  handleTap(btypeid: string): void {
    void navigator.toNamed('/new-ground-support-cards', { projectid: this.projectid, btypeid });
  }
}
