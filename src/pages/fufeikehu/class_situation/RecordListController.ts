import { readArgs } from '@/core/args';
import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { JsonObject } from '@/model/json';
import type { ApiResult } from '@/net/api';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';

type RecordRoute =
  | '/class-order-record'
  | '/class-signin-record'
  | '/class-overtime-record'
  | '/class-leave-record'
  | '/class-truant-record';

/** One attendance list: the whole history in one request, or the empty view after an empty one. */
export abstract class RecordListController<
  N extends RecordRoute & RouteName,
> extends Controller<N> {
  records: JsonObject[] = [];
  isEmpty = false;
  count = 0;
  // A quick second month or a reload after a revocation: the newest answer wins.
  private readonly loads = createLatestGuard();

  protected get userid(): string {
    // Every list is opened with the same arguments.
    const args: { readonly userid?: string } = readArgs<RecordRoute>(this.route?.arguments);
    return args.userid ?? '';
  }

  protected abstract request(): Promise<ApiResult<JsonObject[] | undefined>>;

  override onInit(): void {
    void this.load();
  }

  protected async load(): Promise<void> {
    await this.loads.run(
      () => this.request(),
      (result) => {
        const rows = result.ok ? result.value : undefined;
        if (!rows || this.closed) return;
        this.records = rows;
        this.isEmpty = rows.length === 0;
        this.count = rows.length;
      },
    );
  }
}

/** The booking and sign-in lists: one month at a time once a month is chosen. */
export abstract class MonthRecordListController<
  N extends RecordRoute & RouteName,
> extends RecordListController<N> {
  chosenDate = new Date();
  monthLabel = '全部月份';

  async handleSelectYear(): Promise<void> {
    const picked = await MyDatePicker.showDatePicker(() => undefined, {
      initialDate: MyUtil.formatDate(this.chosenDate),
      model: MyDatePickerModel.year_month,
    });
    if (!picked || this.closed) return;
    this.chosenDate = picked;
    this.monthLabel = MyUtil.formatDate(picked).slice(0, 7);
    await this.load();
  }
}
