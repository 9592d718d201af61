/*
 * Loads the organisation's trial-class settings into form fields and posts them back as one form.
 * `loadData` turns the back end's texts into ticks and choices, and `saveAction` does the reverse,
 * so a change to one mapping needs the same change in the other. `loaded` links the two: until a
 * load has succeeded, a save does nothing.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getExperienceConfig, saveExperienceConfig } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

export interface TrialOption {
  name: string;
  id: string;
  checked: boolean;
}

/**
 * Builds new objects for each call, all unchecked, so ticking an option never alters the rows it
 * came from.
 */
const options = (rows: readonly [name: string, id: string][]): TrialOption[] =>
  rows.map(([name, id]) => ({ name, id, checked: false }));

/** The checked ids in list order joined by "_". */
const joined = (list: readonly TrialOption[]): string =>
  list
    .filter((option) => option.checked)
    .map((option) => option.id)
    .join('_');

/** The organisation's trial-class settings, saved together. */
export class ExperienceConfigController extends Controller<'/system-EXPERIENCEconfig'> {
  /**
   * The order here is the order shown and sent: with 团课, 精品课 and 班课 checked, `joined` gives
   * "1_4_3", not "1_3_4".
   */
  supportCourse = options([
    ['团课', '1'],
    ['私教', '2'],
    ['精品课', '4'],
    ['班课', '3'],
  ]);
  kehuTypes = options([
    ['潜在客户', '1'],
    ['付费客户', '2'],
  ]);
  /**
   * The screen's own code, "0" for free and "1" for paid; the back end's value for free is "-1",
   * converted on load and on save.
   */
  shoufeiType = '0';
  readonly shoufeTypeList = [
    { name: '免费', id: '0' },
    { name: '收费', id: '1' },
  ] as const;
  tiyanCountType = '0';
  readonly tiyanCountTypeList = [
    { name: '不设置', id: '0' },
    { name: '设置', id: '1' },
  ] as const;
  limitNum = '';
  sendVcode = false;
  shuoming = '';
  /** False until the settings came: a save before then would empty what was never shown. */
  loaded = false;
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getExperienceConfig();
    // A failed load leaves `loaded` false and the defaults in place.
    if (this.closed || !answer.ok || answer.value === undefined) return;
    const info = answer.value;
    this.shuoming = textOf(info.experience_content);
    this.sendVcode = textOf(info.experience_send_vcode) === '1';
    this.tiyanCountType = textOf(info.isset_experience_popup);
    // Compared as text: a numeric -1 is free too.
    this.shoufeiType = textOf(info.experience_pay_to_type) === '-1' ? '0' : '1';
    // The number is taken over only when the limit is switched on; otherwise the field starts
    // empty.
    this.limitNum = this.tiyanCountType === '1' ? textOf(info.limit_experience_num) : '';
    // Splitting first compares whole ids: "1_4" becomes ["1", "4"] and checks 团课 and 精品课. Ids
    // without an option here are ignored, and the loop sets checks without clearing any.
    const courses = textOf(info.experience_course_type).split('_');
    for (const option of this.supportCourse) if (courses.includes(option.id)) option.checked = true;
    const kinds = textOf(info.experience_customer_type).split('_');
    for (const option of this.kehuTypes) if (kinds.includes(option.id)) option.checked = true;
    this.loaded = true;
  }

  handleChangeCourse(option: TrialOption, value: boolean): void {
    option.checked = value;
  }

  handleChangeKehu(option: TrialOption, value: boolean): void {
    option.checked = value;
  }

  async handleEditShuoming(): Promise<void> {
    const html = await navigator.toNamed('/STOREINTRODUCE', {
      introduce: this.shuoming,
      from: 'tiyanke',
    });
    // Only a string replaces the text, so coming back without a result keeps the current one,
    // while an empty string does clear it.
    if (typeof html === 'string' && !this.closed) this.shuoming = html;
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        if (!this.loaded) return;
        // All seven settings go in one form, including those the user left untouched, which is why
        // they must have been loaded first.
        const answer = await saveExperienceConfig({
          experience_customer_type: joined(this.kehuTypes),
          experience_course_type: joined(this.supportCourse),
          experience_pay_to_type: this.shoufeiType === '0' ? '-1' : '1',
          isset_experience_popup: this.tiyanCountType,
          limit_experience_num: this.limitNum,
          experience_send_vcode: this.sendVcode ? '1' : '0',
          experience_content: this.shuoming,
        });
        if (answer.entity === undefined || this.closed) return;
        ToastUtils.show(answer.message);
        // The screen closes only on this exact text; with any other message it stays open and
        // keeps the input.
        if (answer.message === '保存成功') navigator.back();
      })
      .then(() => undefined);
  }
}
