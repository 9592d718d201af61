import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerTagsModel } from '@/model/CustomerTagsModel';
import { objectsOf, type JsonObject } from '@/model/json';
import { SellerModel } from '@/model/SellerModel';
import { HttpUtils } from '@/net/HttpUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/utils/BottomSelectSheet';
import { ToastUtils } from '@/utils/ToastUtils';

/**
 * A lookup list: undefined without an answer, null when refused (the data layer has toasted
 * it, and `info` is then no list).
 */
async function listOf<T>(
  path: string,
  read: (json: JsonObject) => T,
): Promise<T[] | undefined | null> {
  const res = await HttpUtils.get(path);
  if (!res) return undefined;
  if (res.status !== 0 || !Array.isArray(res.info)) return null;
  return objectsOf(res.info).map(read);
}

/** The sellers staff can choose (seller, follower, inviter). */
export const requestSellers = () => listOf('/seller/getlist', (json) => SellerModel.fromJson(json));

/** The organisation's customer sources. */
export const requestComefroms = () =>
  listOf('/org/getcomefromlist', (json) => CustomerComefromModel.fromJson(json));

/** The customer tags a prospect can carry. */
export const requestCustomerTags = () =>
  listOf('/marketingtuoke/potential', (json) => CustomerTagsModel.fromJson(json));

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
    await requestSellers(),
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
    await requestComefroms(),
    '暂无可选来源',
    (s) => new BottomSelectModel({ id: s.id, text: s.name }),
    currentId,
  );
}
