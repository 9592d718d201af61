import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { deleteHoliday, endHoliday, getHoliday } from '@/pages/store/api';
import { MyLeaveListController } from '@/pages/store/leave/list/MyLeaveListController';

/** What the detail's bottom button does, by the list row's status. */
export type HolidayAction = 'end' | 'delete' | undefined;

export function holidayAction(status: string): HolidayAction {
  if (status === '1') return 'end';
  return status === '2' ? undefined : 'delete';
}

/** One store holiday: ended early while in force, deleted before it begins. */
export class MyLeaveDetailController extends Controller<'/my-leave-detail'> {
  id = '';
  /** Chosen once, from the route's status. */
  action: HolidayAction = undefined;
  start = '';
  end = '';
  days = '';
  /** Reads 是 until the detail says otherwise. */
  delayCard = true;
  reason = '';
  private readonly writing = createActionGuard();
  private done = false;

  override onInit(): void {
    this.id = this.args.id ?? '';
    this.action = holidayAction(this.args.status ?? '');
    void this.requestDetail();
  }

  async requestDetail(): Promise<void> {
    const answer = await getHoliday(this.id);
    if (!answer.ok || this.closed) return;
    ({
      start: this.start,
      end: this.end,
      days: this.days,
      delayCard: this.delayCard,
      reason: this.reason,
    } = answer.value);
  }

  handleEnd(): Promise<void> {
    return this.act(() => endHoliday(this.id), true);
  }

  delete(): Promise<void> {
    return this.act(() => deleteHoliday(this.id), false);
  }

  /** One write at a time and none after a success; the list refreshes when it is open. */
  private async act(request: () => Promise<ApiResult<void>>, withResult: boolean): Promise<void> {
    if (this.done) return;
    const answer = await this.writing.run(request);
    if (!answer?.ok || this.closed || this.done) return;
    this.done = true;
    ToastUtils.show(answer.message);
    if (Get.isRegistered(MyLeaveListController)) {
      void Get.find(MyLeaveListController).refresh();
    }
    if (withResult) void navigator.back('/my-leave-detail', true);
    else void navigator.back();
  }
}
