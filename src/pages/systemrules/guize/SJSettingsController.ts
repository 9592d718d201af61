/*
 * Turns the hub's map of private-lesson rules into form fields, checks them and posts them back.
 * `loadData` fills the fields from the route's map, `saveAction` runs `check` first, and only a
 * form that passes is packed by `form` and sent. Each optional rule is a boolean with its own text
 * fields, and those texts count only while the boolean is on. The booking window has three
 * alternative field groups, and `appointMode` says which one is checked and sent. Durations arrive
 * in seconds but are held and sent as hour texts.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { saveRules, savedWith } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { closeAndReloadHub, ruleNumber, ruleText } from './rules';

/** The booking-window form on screen → "isset_pre_appoint_time" on the wire. */
const MODE_WIRE: Readonly<Record<number, string>> = { 1: '2', 2: '3', 3: '1' };

/** Our own text: the teachers' window must not start after it ends. */
const SCHEDULE_ORDER_TEXT = '老师排课开始时间不能晚于结束时间';

/** Seconds shown as hours, as a real number's text: 7200 → "2.0", 5400 → "1.5". */
export function hoursText(seconds: number): string {
  const hours = seconds / 3600;
  // Hours that are not whole keep their full precision, so 1200 seconds reads
  // "0.3333333333333333".
  return Number.isInteger(hours) ? hours.toFixed(1) : String(hours);
}

/**
 * Fractions are cut off before the comparisons in `loadData`, so "0.5" counts as 0, meaning not
 * set.
 */
const integerOf = (map: JsonObject, key: string) => Math.trunc(ruleNumber(map, key));

/** The private-lesson rules: booking window, cancellation, closing, teachers' window, interval. */
export class SJSettingsController extends Controller<'/system-sjsettings'> {
  isPreAppoint = false;
  /**
   * 1 uses `preDays`, `start` and `end`; 2 uses `limitDays` and `limitHour`; 3 uses `preHours`. It
   * stays 1 when the load has a value for none of them.
   */
  appointMode = 1;
  preDays = '';
  start = '';
  end = '';
  limitDays = '';
  limitHour = '';
  preHours = '';
  isPreCancel = false;
  cancelHours = '';
  isZhengdian = false;
  isStopAppoint = false;
  stopHours = '';
  isScheduleLimit = false;
  scheduleDays = '';
  scheduleStart = '';
  scheduleEnd = '';
  isInterval = false;
  interval = '';
  readonly saving = createActionGuard();

  override onInit(): void {
    this.loadData((this.args ?? {}) as JsonObject);
  }

  loadData(a: JsonObject): void {
    // This sets only the switch. The group below is filled even when the switch is off, so turning
    // it on shows the stored values.
    this.isPreAppoint = integerOf(a, 'isset_pre_appoint_time') >= 1;
    // The form follows the values, not "isset_pre_appoint_time".
    if (a.pre_appoint_days !== undefined && integerOf(a, 'pre_appoint_days') >= 1) {
      this.appointMode = 1;
      this.preDays = ruleText(a, 'pre_appoint_days');
      this.start = ruleText(a, 'start_appoint');
      this.end = ruleText(a, 'end_appoint');
    } else if (integerOf(a, 'limit_appoint_days') >= 1) {
      this.appointMode = 2;
      this.limitDays = ruleText(a, 'limit_appoint_days');
      this.limitHour = ruleText(a, 'limit_appoint_hour');
    } else if (integerOf(a, 'pre_appoint_time') > 0) {
      this.appointMode = 3;
      this.preHours = hoursText(ruleNumber(a, 'pre_appoint_time'));
    }
    this.isZhengdian = ruleText(a, 'is_appoint_zhengdian') === '1';
    this.isPreCancel = ruleText(a, 'isset_pre_cancle_time') === '1';
    // The hours are read only while the rule is on; otherwise the field stays blank, and `check`
    // asks for a value once the rule is switched on.
    if (this.isPreCancel) this.cancelHours = hoursText(ruleNumber(a, 'pre_cancle_time'));
    this.isStopAppoint = ruleNumber(a, 'pre_appoint_stoptime') > 0;
    if (this.isStopAppoint) this.stopHours = hoursText(ruleNumber(a, 'pre_appoint_stoptime'));
    this.isScheduleLimit = ruleText(a, 'is_schedule_date_time_limit') === '1';
    if (this.isScheduleLimit) {
      // The packed form is days:start:end, so "7:9:21" gives days "7", start "9" and end "21".
      // Missing parts become empty texts, which `check` reports as incomplete.
      const [days = '', start = '', end = ''] = ruleText(a, 'schedule_date_time_limit').split(':');
      this.scheduleDays = days;
      this.scheduleStart = start;
      this.scheduleEnd = end;
    }
    this.isInterval = ruleNumber(a, 'course_interval_minute') > 0;
    if (this.isInterval) this.interval = ruleText(a, 'course_interval_minute');
  }

  /** The first check that fails, as its toast; undefined when the form may be sent. */
  check(): string | undefined {
    // Only the group of the current mode is checked; blanks left in the other two do not block the
    // save.
    const window = [
      [this.preDays, this.start, this.end],
      [this.limitDays, this.limitHour],
      [this.preHours],
    ][this.appointMode - 1];
    if (this.isPreAppoint && (window ?? []).some((text) => text === ''))
      return '预约时间填写不完整';
    if (this.isPreCancel && this.cancelHours === '') return '请设置取消截止预约时间';
    if (this.isStopAppoint && this.stopHours === '') return '请设置截止预约时间';
    if (this.isScheduleLimit) {
      if ([this.scheduleDays, this.scheduleStart, this.scheduleEnd].includes('')) {
        return '老师排课时间填写不完整';
      }
      // Compared as numbers because as texts "9" would sort after "10". Equal start and end pass.
      if (Number(this.scheduleStart) > Number(this.scheduleEnd)) return SCHEDULE_ORDER_TEXT;
    }
    if (this.isInterval && this.interval === '') return '请设置最小间隔';
    return undefined;
  }

  /** The fourteen fields of the save, in the order the back end takes them. */
  form(): Record<string, string> {
    // 0 stands for a booking window that is switched off: `MODE_WIRE` has no entry for it, so '0'
    // is sent and all three groups go out empty. With mode 2, days "3" and hour "20", the flag is
    // '3', the two limit fields carry "3" and "20", and the other groups are empty.
    const mode = this.isPreAppoint ? this.appointMode : 0;
    const when = (on: boolean, text: string) => (on ? text : '');
    const flag = (on: boolean) => (on ? '1' : '0');
    return {
      isset_pre_appoint_time: MODE_WIRE[mode] ?? '0',
      pre_appoint_days: when(mode === 1, this.preDays),
      start_appoint: when(mode === 1, this.start),
      end_appoint: when(mode === 1, this.end),
      limit_appoint_days: when(mode === 2, this.limitDays),
      limit_appoint_hour: when(mode === 2, this.limitHour),
      pre_appoint_time: when(mode === 3, this.preHours),
      isset_pre_cancle_time: flag(this.isPreCancel),
      pre_cancle_time: when(this.isPreCancel, this.cancelHours),
      pre_appoint_stoptime: when(this.isStopAppoint, this.stopHours),
      is_schedule_date_time_limit: flag(this.isScheduleLimit),
      schedule_date_time_limit: when(
        this.isScheduleLimit,
        `${this.scheduleDays}:${this.scheduleStart}:${this.scheduleEnd}`,
      ),
      course_interval_minute: when(this.isInterval, this.interval),
      is_appoint_zhengdian: flag(this.isZhengdian),
    };
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const failed = this.check();
        if (failed !== undefined) {
          ToastUtils.show(failed);
          return;
        }
        if (!(await savedWith(saveRules('/setting/sjconfig', this.form()), '保存成功'))) return;
        // `closeAndReloadHub` goes back one screen, which must not happen if this one is already
        // gone.
        if (this.closed) return;
        ToastUtils.show('保存成功');
        closeAndReloadHub();
      })
      .then(() => undefined);
  }
}
