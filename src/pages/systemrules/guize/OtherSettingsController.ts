/*
 * Holds the editable state of one group of rules and converts between it and the hub's wire map.
 * Opening the screen runs `loadData` on the map passed with the route, taps then change the
 * fields, and `saveAction` posts what `form` builds from them. `SWITCH_ROWS` and `CHOICE_ROWS`
 * drive both directions: `switches` and `choiceIds` are tied to them by row index alone, so both
 * must keep the tables' order. Nothing is sent before the save.
 */
import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { saveRules, savedWith } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { closeAndReloadHub, ruleText } from './rules';

/** The switch rows: title and wire key. */
export const SWITCH_ROWS: readonly [title: string, key: string][] = [
  ['允许签到当天以后的课程', 'is_sign_tomorrow_course'],
  ['允许新增当天之前的排课', 'is_add_yesterday_course'],
  ['排课时老师时间冲突检测', 'teacher_schedule_conflict'],
  ['排课时教室使用冲突检测', 'classroom_schedule_conflict'],
];

/** The choice rows: title, wire key, options as [title, wire value] in sheet order. */
export const CHOICE_ROWS: readonly [title: string, key: string, options: [string, string][]][] = [
  [
    '开课人数达到上限',
    'pc_appoint_waite',
    [
      ['直接约上', '0'],
      ['排队', '1'],
    ],
  ],
  [
    '用户查看课表权限',
    'view_schedule_limit',
    [
      ['所有客户', '0'],
      ['仅登录客户', '2'],
      ['仅付费客户', '1'],
    ],
  ],
  [
    '课表展示方式',
    'timetable_display_type',
    [
      ['自动填充平铺', '1'],
      ['按时间刻度对齐', '2'],
    ],
  ],
  [
    '连锁跨馆消费配置',
    'cross_consume',
    [
      ['不支持跨馆消费', '0'],
      ['支持跨馆消费', '1'],
      ['支持部分跨馆消费', '2'],
    ],
  ],
];

/** The four time fields' wire keys. */
const TIME_KEYS = [
  'hr_gotowork_start_hour',
  'hr_gotowork_start_minute',
  'hr_gotowork_end_hour',
  'hr_gotowork_end_minute',
] as const;

/** The other rules: sign-in and scheduling switches, four choices, contacts, late and early times. */
export class OtherSettingsController extends Controller<'/system-othersettings'> {
  switches: boolean[] = SWITCH_ROWS.map(() => false);
  /** Each choice row's chosen id, its option's position + 1; 0 while nothing is chosen. */
  choiceIds: number[] = CHOICE_ROWS.map(() => 0);
  isShowTelphone = false;
  isShowQrcode = false;
  times: Record<(typeof TIME_KEYS)[number], string> = {
    hr_gotowork_start_hour: '',
    hr_gotowork_start_minute: '',
    hr_gotowork_end_hour: '',
    hr_gotowork_end_minute: '',
  };
  readonly saving = createActionGuard();

  override onInit(): void {
    this.loadData((this.args ?? {}) as JsonObject);
  }

  loadData(a: JsonObject): void {
    this.switches = SWITCH_ROWS.map(([, key]) => ruleText(a, key) === '1');
    this.isShowTelphone = ruleText(a, 'is_show_telphone') === '1';
    this.isShowQrcode = ruleText(a, 'is_show_qrcode') === '1';
    for (const key of TIME_KEYS) this.times[key] = ruleText(a, key);
    // Ids follow the sheet order, not the wire values: for 'view_schedule_limit' a stored '2' is
    // at position 1 and gets id 2, while '1' is at position 2 and gets id 3. A value that no
    // option has gives -1 from `findIndex`, hence id 0.
    this.choiceIds = CHOICE_ROWS.map(([, key, options]) => {
      const position = options.findIndex(([, value]) => value === ruleText(a, key));
      return position + 1;
    });
  }

  choiceText(row: number): string {
    const options = CHOICE_ROWS[row]?.[2] ?? [];
    // Id 0 looks up index -1, which holds nothing, so the row falls back to the prompt text.
    return options[(this.choiceIds[row] ?? 0) - 1]?.[0] ?? '请选择';
  }

  topListDidSelect(row: number): void {
    this.switches[row] = !this.switches[row];
  }

  async midListDidSelect(row: number): Promise<void> {
    const options = CHOICE_ROWS[row]?.[2] ?? [];
    const items = options.map(([text], index) => new BottomSelectModel({ id: index + 1, text }));
    const picked = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: String(this.choiceIds[row] ?? 0),
    });
    // Without a pick the former choice stays. `picked` is taken as a position counted from 0, so
    // adding 1 turns it into an id again.
    if (picked === undefined || this.closed) return;
    this.choiceIds[row] = picked + 1;
  }

  /** The fourteen fields of the save, in the order the back end takes them. */
  form(): Record<string, string> {
    const flag = (on: boolean | undefined) => (on ? '1' : '0');
    const form: Record<string, string> = {
      is_show_telphone: flag(this.isShowTelphone),
      is_show_qrcode: flag(this.isShowQrcode),
      ...this.times,
    };
    SWITCH_ROWS.forEach(([, key], row) => (form[key] = flag(this.switches[row])));
    CHOICE_ROWS.forEach(([, key, options], row) => {
      // The reverse of the load: id 3 of 'view_schedule_limit' reads option 2 and sends '1'. A row
      // with nothing chosen sends an empty text.
      form[key] = options[(this.choiceIds[row] ?? 0) - 1]?.[1] ?? '';
    });
    return form;
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!(await savedWith(saveRules('/setting/qtconfig', this.form()), '保存成功'))) return;
        // If the screen closed during the request, going back here would leave whichever screen is
        // showing by then.
        if (this.closed) return;
        ToastUtils.show('保存成功');
        closeAndReloadHub();
      })
      .then(() => undefined);
  }
}
