import { showOverlay } from '@/core/overlay';
import { ToastUtils } from '@/utils/ToastUtils';
import SetPriceDialog from './SetPriceDialog.vue';

/** Asks for a cash price; undefined when cancelled or left empty (which is toasted). */
export async function askCashPrice(initial = ''): Promise<string | undefined> {
  const value = await showOverlay<string>(SetPriceDialog, { initial }).result;
  if (value === undefined) return undefined;
  if (value === '') {
    ToastUtils.show('请输入现金价格');
    return undefined;
  }
  return value;
}
