/*
 * Shows, kind by kind, how many card types are set for one service slot, and opens the deduction
 * screen of a tapped kind. The slot and ground ids are copied from the arguments before the first
 * load, because the count loader reads those fields when it runs. The deduction screen asks for a
 * reload here after a save.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { getSlotCardKinds } from '../api';
import { ServiceTimeDetailController } from '../service/ServiceTimeDetailController';
import { KindCounts } from './kindCounts';

/** The card kinds that may pay for one service slot, with their counts. */
export class NewSupportCardBtypeController extends Controller<'/new-support-card-btype'> {
  servicetimeId = '';
  groundId = '';
  readonly counts = new KindCounts(() => getSlotCardKinds(this.servicetimeId, this.groundId));

  /**
   * Undefined while no such controller is registered, which is why callers reach it with `?.`.
   */
  static get to(): NewSupportCardBtypeController | undefined {
    return Get.ifRegistered(NewSupportCardBtypeController);
  }

  override onInit(): void {
    super.onInit();
    this.servicetimeId = this.args.servicetime_id ?? '';
    this.groundId = this.args.ground_id ?? '';
    void this.supportBcardtypeInfo();
  }

  supportBcardtypeInfo(): Promise<void> {
    return this.counts.reload(() => this.closed);
  }

  /** Leaving reloads the slot detail's count. */
  override onClose(): void {
    void ServiceTimeDetailController.to?.requestDetail();
    super.onClose();
  }

  getBack(): void {
    void navigator.back();
  }

  handleTap(btypeid: string): void {
    void navigator.toNamed('/support-card-set', {
      projectid: this.args.projectid ?? '',
      btypeid,
      servicetime_id: this.servicetimeId,
      ground_id: this.groundId,
    });
  }
}
