import type { TextEditingValue, TextInputFormatter } from '@/extension';
import { rewrite } from '@/extension';
import { cardKindOf, isCountableKind } from '@/pages/cardtype/cardKinds';

/** The largest whole amount the quick setting takes. */
export const QUICK_SETTING_CAP = 10000000;

/** The unit after the amount when the caller gives none: by card kind, none for period cards. */
export function quickSettingUnit(btypeid: string): string {
  return isCountableKind(btypeid) ? (cardKindOf(btypeid)?.unit ?? '') : '';
}

/** Caps a whole amount at 10000000; a text with a decimal point is left as typed. */
export const quickSettingCap: TextInputFormatter = {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (/^\d+$/.test(text) && Number(text) >= QUICK_SETTING_CAP)
      return rewrite(String(QUICK_SETTING_CAP));
    return newValue;
  },
};
