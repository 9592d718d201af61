import { CustomerComefromModel } from '@/model/CustomerComefromModel';
import { CustomerTagsModel } from '@/model/CustomerTagsModel';
import { objectsOf, type JsonObject } from '@/model/json';
import { SellerModel } from '@/model/SellerModel';
import { HttpUtils } from '@/net/HttpUtils';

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
