import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import type { FormParams } from '@/net/form';
import { getCommissionRule, saveCommissionRule } from '@/pages/systemsales/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { SAVED } from './numberRules';
import {
  emptyTier,
  isIncomplete,
  isWrongInterval,
  recordsOf,
  ROYALTY_KINDS,
  scopeNames,
  scopeText,
  tierText,
  type TierRow,
} from './royalty';

const four = <T>(make: () => T): T[] => ROYALTY_KINDS.map(make);

/**
 * The organisation's commission rule. Per kind (in `ROYALTY_KINDS` order): whether it is in
 * force and its flat rate under the global rule, and whether it is in force and its tiers under
 * the tiered rule; switching the rule keeps the other one's entries.
 */
export class SellerRoyaltyController extends Controller<'/SELLER_ROYALTY'> {
  /** 1 flat, 2 tiered. */
  ruleType: 1 | 2 = 1;
  /** Under the flat rule: 1 each seller's own rates, 3 one rate for all. */
  flatType: 1 | 3 = 1;
  globalSel = four(() => false);
  globalRates = four(() => '');
  tierSel = four(() => false);
  tierLists: TierRow[][] = four(() => [emptyTier()]);
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const info = await getCommissionRule();
    if (this.closed || info === undefined) return;
    const typeText = textOf(info.seller_ticheng_type).trim();
    if (!/^-?\d+$/.test(typeText)) return;
    const type = Number(typeText);
    const scope = textOf(info.seller_scope);
    if (type === 1 || type === 3) {
      this.ruleType = 1;
      this.flatType = type === 1 ? 1 : 3;
      if (type === 1) return;
      ROYALTY_KINDS.forEach(({ kind, label }, at) => {
        if (!scopeNames(scope, kind)) return;
        this.globalSel[at] = true;
        for (const record of recordsOf(info, label)) {
          this.globalRates[at] = textOf(record.ticheng_rate);
        }
      });
      return;
    }
    this.ruleType = 2;
    ROYALTY_KINDS.forEach(({ kind, label }, at) => {
      if (!scopeNames(scope, kind)) return;
      this.tierSel[at] = true;
      this.tierLists[at] = recordsOf(info, label).map((record) => ({
        min: textOf(record.start),
        max: textOf(record.end),
        percent: textOf(record.ticheng_rate),
      }));
    });
  }

  /** Appends an empty row once every row of the kind is complete and in order. */
  addData(kind: number, reveal?: () => void): void {
    const rows = this.tierLists[kind - 1];
    if (rows) {
      if (rows.some(isIncomplete)) {
        ToastUtils.show('请填写完整后继续添加');
        return;
      }
      if (rows.some(isWrongInterval)) {
        ToastUtils.show('销售区间设置有误');
        return;
      }
      rows.push(emptyTier());
    }
    reveal?.();
  }

  removeData(kind: number, index: number): void {
    this.tierLists[kind - 1]?.splice(index, 1);
  }

  saveAction(): Promise<void> {
    return this.saving
      .run(async () => {
        const form = this.ruleType === 2 ? this.tieredForm() : this.flatForm();
        if (!form) return;
        const answer = await saveCommissionRule(form);
        if (this.closed || answer.message !== SAVED) return;
        // Cleared once stored: a refused save keeps what was typed.
        if (this.ruleType === 1 && this.flatType === 1) {
          this.globalRates = four(() => '');
          this.globalSel = four(() => false);
        }
        ToastUtils.show(SAVED);
        void navigator.back();
      })
      .then(() => undefined);
  }

  private flatForm(): FormParams | undefined {
    if (this.flatType === 1) {
      const empty = Object.fromEntries(ROYALTY_KINDS.map(({ field }) => [field, '']));
      return { seller_ticheng_type: 1, seller_scope: '', ...empty };
    }
    if (!this.globalSel.some(Boolean)) {
      ToastUtils.show('请至少选择一种提成模式');
      return undefined;
    }
    const missing = ROYALTY_KINDS.find(
      (_, at) => this.globalSel[at] && this.globalRates[at] === '',
    );
    if (missing) {
      ToastUtils.show(`请填写${missing.label}`);
      return undefined;
    }
    return {
      seller_ticheng_type: 3,
      seller_scope: scopeText(this.globalSel),
      ...Object.fromEntries(
        ROYALTY_KINDS.map(({ field }, at) => [field, this.globalRates[at] ?? '']),
      ),
    };
  }

  private tieredForm(): FormParams | undefined {
    if (!this.tierSel.some(Boolean)) {
      ToastUtils.show('请至少选择一种提成模式');
      return undefined;
    }
    for (const [at, { label }] of ROYALTY_KINDS.entries()) {
      if (!this.tierSel[at]) continue;
      const rows = this.tierLists[at] ?? [];
      // A kind in force without any row (a load can give one) is incomplete as well.
      if (rows.length === 0 || rows.some(isIncomplete)) {
        ToastUtils.show(`${label}填写不完整`);
        return undefined;
      }
      if (rows.some(isWrongInterval)) {
        ToastUtils.show(`${label}销售区间设置有误`);
        return undefined;
      }
    }
    return {
      seller_ticheng_type: 2,
      seller_scope: scopeText(this.tierSel),
      ...Object.fromEntries(
        ROYALTY_KINDS.map(({ field }, at) => [
          field,
          this.tierSel[at] ? tierText(this.tierLists[at] ?? []) : '',
        ]),
      ),
    };
  }
}
