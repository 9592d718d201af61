import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf } from '@/model/json';
import { getCardPrefixes, saveCardPrefixes } from '@/pages/systemrules/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';

/** A branch with the prefix typed for it. */
export interface BranchPrefix {
  branchid: string;
  branchname: string;
  text: string;
}

const ENTRY_SEPARATOR = ',&,';
const PREFIX_SEPARATOR = '$&$';

/** Our own text: the separators of the packed field cannot be part of a prefix. */
export const SEPARATOR_TEXT = '卡号开头不能包含",&,"或"$&$"';

/** Every prefix as "branchid$&$prefix", joined by ",&,". */
export function packPrefixes(list: readonly BranchPrefix[]): string {
  return list.map((row) => `${row.branchid}${PREFIX_SEPARATOR}${row.text}`).join(ENTRY_SEPARATOR);
}

/** The card-number prefix of every branch. */
export class PrefixSettingController extends Controller<'/CARD_PREFIX_SETTING'> {
  prefixList: BranchPrefix[] = [];
  readonly saving = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getCardPrefixes();
    if (this.closed || !answer.ok || answer.value === undefined) return;
    this.prefixList = answer.value.map((row) => ({
      branchid: textOf(row.branchid),
      branchname: textOf(row.branchname),
      text: textOf(row.card_start),
    }));
  }

  saveCardPrefix(): Promise<void> {
    return this.saving
      .run(async () => {
        // Packed unescaped, a separator inside a prefix would move the prefixes between branches.
        const broken = this.prefixList.some(
          (row) => row.text.includes(ENTRY_SEPARATOR) || row.text.includes(PREFIX_SEPARATOR),
        );
        if (broken) {
          ToastUtils.show(SEPARATOR_TEXT);
          return;
        }
        const answer = await saveCardPrefixes(packPrefixes(this.prefixList));
        if (answer.entity === undefined || this.closed) return;
        // A refusal has been toasted by the data layer.
        if (!answer.ok) return;
        ToastUtils.show(answer.message);
        if (answer.message === '保存成功') navigator.back();
      })
      .then(() => undefined);
  }
}
