import { PaywayModel } from '@/model/PaywayModel';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { requestPayways } from '@/pages/qianke';
import { getOnlinePayOn } from './api';

/** Pay ways of the forms: "1" pays from another stored-value card, "14" is the online cashier. */
export const PAY_STORED_VALUE = '1';
export const PAY_ONLINE = '14';

/**
 * The organisation's pay ways without `dropped`, offered in a sheet with `current` marked; the
 * picked one, or undefined (no answer, an empty list, nothing picked). `lead` gives the ways put
 * first (the online cashier), or undefined when it got no answer, which opens no sheet.
 */
export async function pickPayway(
  current: PaywayModel,
  dropped: readonly string[],
  lead: () => Promise<PaywayModel[] | undefined> = () => Promise.resolve([]),
): Promise<PaywayModel | undefined> {
  const result = await requestPayways();
  if (!result.ok) return undefined;
  const offered = result.value ?? [];
  if (offered.length === 0) {
    ToastUtils.show('暂无支付方式');
    return undefined;
  }
  const first = await lead();
  if (first === undefined) return undefined;
  const ways = [...first, ...offered.filter((way) => !dropped.includes(way.id ?? ''))];
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(
    ways.map((way) => new BottomSelectModel({ id: way.id ?? '', text: way.name ?? '' })),
    { id: current.id },
  );
  return index === undefined ? undefined : ways[index];
}

/**
 * The online cashier, put first among the pay ways while the organisation has it on; undefined
 * when the switch got no answer.
 */
export async function onlineCashierFirst(): Promise<PaywayModel[] | undefined> {
  const online = await getOnlinePayOn();
  if (!online.ok && online.status === undefined) return undefined;
  if (!online.ok || !online.value) return [];
  const cashier = new PaywayModel();
  cashier.id = PAY_ONLINE;
  cashier.name = 'Velmor收银';
  return [cashier];
}
