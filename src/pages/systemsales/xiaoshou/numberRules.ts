import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { RouteName } from '@/core/route';
import { textOf, type JsonObject } from '@/model/json';
import type { ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

/** One number of a sales rule: the key it is loaded under and the key it is saved under. */
export interface NumberRule {
  loadKey: string;
  saveKey: string;
}

export const SAVED = '操作成功';

/** A stored 0 shows as an empty box. */
function shownNumber(value: JsonObject[string] | undefined): string {
  const text = textOf(value);
  return text === '0' ? '' : text;
}

/** The boxes of a screen of sales numbers, in row order, each as typed. */
export class NumberRulesForm {
  values: string[];

  constructor(readonly rules: readonly NumberRule[]) {
    this.values = rules.map(() => '');
  }

  fill(info: JsonObject | undefined): void {
    if (info === undefined) return;
    this.values = this.rules.map((rule) => shownNumber(info[rule.loadKey]));
  }

  /** The save's form, or undefined (after its toast) when every box is empty. */
  form(): FormParams | undefined {
    if (this.values.every((value) => value === '')) {
      ToastUtils.show('请至少输入一项');
      return undefined;
    }
    return Object.fromEntries(this.rules.map((rule, at) => [rule.saveKey, this.values[at] ?? '']));
  }
}

/** A save that closes the screen on exactly "操作成功"; a refusal was toasted by the data layer. */
function closeOnSaved(info: string): void {
  if (info !== SAVED) return;
  ToastUtils.show(SAVED);
  void navigator.back();
}

/** A screen of sales numbers: loaded once, saved through one guarded run that closes it. */
export abstract class NumberRulesController<N extends RouteName> extends Controller<N> {
  abstract readonly form: NumberRulesForm;
  readonly saving = createActionGuard();

  protected abstract load(): Promise<JsonObject | undefined>;
  protected abstract store(form: FormParams): Promise<ApiResult<void>>;

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const info = await this.load();
    if (!this.closed) this.form.fill(info);
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = this.form.form();
        if (!form) return;
        const answer = await this.store(form);
        if (!this.closed) closeOnSaved(answer.message);
      })
      .then(() => undefined);
  }
}
