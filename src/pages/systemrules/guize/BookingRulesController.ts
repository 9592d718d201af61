import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { saveRules, savedWith } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { closeAndReloadHub, ruleNumber, ruleText } from './rules';

/** The count display options in screen order, with their wire index. */
export const SHOW_TYPES: readonly { title: string; index: string }[] = [
  { title: '显示还可预约M人', index: '1' },
  { title: '显示已预约N人', index: '2' },
  { title: '显示已预约N人，还可预约M人', index: '4' },
  { title: '不显示', index: '3' },
];

type BookingRoute = '/system-tksettings' | '/system-jpksettings';

/** What sets the group-class screen apart from the boutique-class one. */
interface BookingKind {
  title: string;
  queueNote: string;
  /** Whether the loaded waiting-list value switches it on. */
  queueOn: (map: JsonObject) => boolean;
  /** The save's form, fields in the order the back end takes them. */
  save: (c: BookingRulesController<BookingRoute>) => Promise<boolean>;
}

/** The waiting list, minimum interval and booking-count display of group or boutique classes. */
export abstract class BookingRulesController<N extends BookingRoute> extends Controller<N> {
  abstract readonly kind: BookingKind;
  isQueue = false;
  isInterval = false;
  interval = '';
  showType = '';
  readonly saving = createActionGuard();

  override onInit(): void {
    const map = (this.args ?? {}) as JsonObject;
    this.isQueue = this.kind.queueOn(map);
    if (map.course_interval_minute !== undefined && ruleNumber(map, 'course_interval_minute') > 0) {
      this.isInterval = true;
      this.interval = ruleText(map, 'course_interval_minute');
    }
    if (map.appointnum_showtype !== undefined) this.showType = ruleText(map, 'appointnum_showtype');
  }

  /** An edit of the shared body, which holds the controller as a prop. */
  setField<K extends 'isQueue' | 'isInterval' | 'interval' | 'showType'>(
    field: K,
    value: this[K],
  ): void {
    this[field] = value;
  }

  /** The interval as sent: "" while the switch is off, whatever the field holds. */
  get intervalSent(): string {
    return this.isInterval ? this.interval : '';
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (this.isInterval && this.interval === '') {
          ToastUtils.show('请输入最小间隔');
          return;
        }
        if (!(await this.kind.save(this)) || this.closed) return;
        ToastUtils.show('操作成功');
        closeAndReloadHub();
      })
      .then(() => undefined);
  }
}

const queueFlag = (on: boolean) => (on ? '1' : '0');

export class TKSettingsController extends BookingRulesController<'/system-tksettings'> {
  readonly kind: BookingKind = {
    title: '团课设置',
    queueNote: '当团课预约人数达到上限后，会员可进行排队预约',
    queueOn: (map) => ruleText(map, 'appointment_queue') === '1',
    save: (c) =>
      savedWith(
        saveRules('/setting/tuanconfig', {
          appointment_queue: queueFlag(c.isQueue),
          course_interval_minute: c.intervalSent,
          appointnum_showtype: c.showType,
        }),
        '操作成功',
      ),
  };
}

export class JPKSettingsController extends BookingRulesController<'/system-jpksettings'> {
  readonly kind: BookingKind = {
    title: '精品课设置',
    queueNote: '当精品课预约人数达到上限后，会员可进行排队预约',
    // Only the text "1": a number 1 does not switch it on.
    queueOn: (map) => map.waitappoint_max_num === '1',
    save: async (c) =>
      savedWith(
        saveRules('/setting/setcourserule', {
          branchid: await StorageUtil.getString(StorageKeys.branchid),
          waitappoint_max_num: queueFlag(c.isQueue),
          appointnum_showtype: c.showType,
          course_interval_minute: c.intervalSent,
        }),
        '操作成功',
      ),
  };
}
