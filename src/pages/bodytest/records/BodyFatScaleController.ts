import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import * as api from '../api';
import type { TiceRecord } from '../models';

/** A customer's body tests; the entry of a new one and each test's detail start here. */
export class BodyFatScaleController extends Controller<'/BODY_FAT_SCALE_PAGE'> {
  recordList: TiceRecord[] = [];

  override onInit(): void {
    void this.loadData();
  }

  private get customer(): { userid: string; username: string } {
    return { userid: this.args.userid ?? '', username: this.args.username ?? '' };
  }

  /** All of the customer's tests in one request, in the order answered. */
  async loadData(): Promise<void> {
    const result = await api.requestRecords(this.customer.userid);
    if (!result.ok || this.closed) return;
    this.recordList = result.value;
  }

  goToTemplateRecord(): void {
    void navigator.toNamed('/SELECT_RECORD_TEMPLATE', this.customer);
  }

  templateRecordShowDetail(index: number): void {
    const record = this.recordList[index];
    if (!record) return;
    void navigator.toNamed('/TICE_DETAIL', {
      ticeid: record.customer_ticeid ?? '',
      ...this.customer,
    });
  }
}
