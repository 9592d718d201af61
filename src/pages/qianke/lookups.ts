import type { CustomerComefromModel } from '@/model/CustomerComefromModel';
import type { CustomerTagsModel } from '@/model/CustomerTagsModel';
import type { SellerModel } from '@/model/SellerModel';
import type { ApiResult } from '@/net/api';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';
import * as api from './api';

/**
 * A lookup list: undefined without an answer, null when refused (the data layer has toasted
 * it) or when the answer is no list.
 */
async function lookup<T>(pending: Promise<ApiResult<T[] | undefined>>) {
  const result = await pending;
  if (!result.entity) return undefined;
  return result.ok && result.value ? result.value : null;
}

/** The sellers staff can choose (seller, follower, inviter). */
export const lookupSellers = (): Promise<SellerModel[] | undefined | null> =>
  lookup(api.requestSellers());

/** The organisation's customer sources. */
export const lookupComefroms = (): Promise<CustomerComefromModel[] | undefined | null> =>
  lookup(api.requestComefroms());

/** The customer tags a prospect can carry. */
export const lookupCustomerTags = (): Promise<CustomerTagsModel[] | undefined | null> =>
  lookup(api.requestCustomerTags());

/** A choice from a lookup list in the single-choice sheet; undefined when none was made. */
async function chooseFrom<T>(
  list: T[] | undefined | null,
  empty: string,
  item: (entry: T) => BottomSelectModel,
  currentId: string | undefined,
): Promise<T | undefined> {
  if (!list) return undefined;
  if (list.length === 0) {
    ToastUtils.show(empty);
    return undefined;
  }
  const index = await BottomSelectSheet.showBottomSingleSelectSheet(list.map(item), {
    id: currentId,
  });
  return index === undefined ? undefined : list[index];
}

/** The seller chosen in the sheet of the organisation's sellers. */
export async function chooseSeller(
  currentId: string | undefined,
): Promise<SellerModel | undefined> {
  return chooseFrom(
    await lookupSellers(),
    '暂无可选销售',
    (s) => new BottomSelectModel({ id: s.id, text: s.realname }),
    currentId,
  );
}

/** The source chosen in the sheet of the organisation's customer sources. */
export async function chooseComefrom(
  currentId: string | undefined,
): Promise<CustomerComefromModel | undefined> {
  return chooseFrom(
    await lookupComefroms(),
    '暂无可选来源',
    (s) => new BottomSelectModel({ id: s.id, text: s.name }),
    currentId,
  );
}
