import {
  isJsonObject,
  listOf,
  mapOf,
  objectsOf,
  textOf,
  type JsonObject,
  type JsonValue,
} from '@/model/json';
import { branchChoicesOf, type BranchChoice } from '@/model/branchChoice';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** The tool places the marketing centre reads: flash sale, event sign-up, group buy, bargain, coupons. */
export type ToolPlace = 1 | 2 | 3 | 4 | 5;

/**
 * The organisation's marketing tools by place: on only for the text "1". A missing or malformed
 * entry is off; a refusal's text never reads as a list.
 */
export function getToolSwitches(): Promise<ApiResult<ReadonlySet<ToolPlace>>> {
  return answerOf(HttpUtils.get('/pluginlottery/getorgplugin'), (info) => {
    const entries = listOf(info);
    const on = new Set<ToolPlace>();
    for (const place of [1, 2, 3, 4, 5] as const) {
      const entry = entries[place];
      if (isJsonObject(entry) && entry.statusid === '1') on.add(place);
    }
    return on;
  });
}

/** A points-exchange campaign as its list shows it. */
export interface PointCampaignRow {
  id: string;
  icon: string;
  exchange_product_name: string;
  point_num: string;
  statusid: string;
}

export interface PointCampaignQuery {
  branchid: string;
  keyword: string;
  page: number;
  pagesize: number;
  status: string;
  online_status: string;
}

export function getPointCampaigns(
  query: PointCampaignQuery,
  loading: boolean,
): Promise<ApiResult<PointCampaignRow[]>> {
  return answerOf(
    HttpUtils.get('/pointexchange/getlist', { params: { ...query }, loading }),
    (info) =>
      objectsOf(mapOf(info).list).map((row) => ({
        id: textOf(row.id),
        icon: textOf(row.icon),
        exchange_product_name: textOf(row.exchange_product_name),
        point_num: textOf(row.point_num),
        statusid: textOf(row.statusid),
      })),
  );
}

/** Takes a campaign online ("1") or offline ("0"); success is the text "操作成功". */
export function setPointCampaignStatus(id: string, status: '0' | '1'): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/pointexchange/setstatus', { data: { id, status } }), noValue);
}

/** An exchange order as the campaign's order list shows it. */
export interface PointOrderRow {
  id: string;
  icon: string;
  exchange_product_name: string;
  realname: string;
  mobile: string;
}

export function getPointOrders(
  query: { id: string; keywords: string; page: number; pagesize: number },
  loading: boolean,
): Promise<ApiResult<PointOrderRow[]>> {
  return answerOf(
    HttpUtils.get('/order/getexchangeorderlist', { params: { ...query }, loading }),
    (info) =>
      objectsOf(mapOf(info).list).map((row) => ({
        id: textOf(row.id),
        icon: textOf(row.icon),
        exchange_product_name: textOf(row.exchange_product_name),
        realname: textOf(row.realname),
        mobile: textOf(row.mobile),
      })),
  );
}

/** An exchange order's detail as it came; read by key where it is shown. */
export function getPointOrderInfo(id: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/order/getexchangeorderinfo', { params: { id } }), mapOf);
}

/** Marks an exchange order received; success is the text "设置成功". */
export function setPointOrderReceived(id: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/order/setreceived', { data: { point_orderid: id } }), noValue);
}

/** The campaign kinds of the marketing orders, each with its list path. */
export const ORDER_LIST_PATHS = {
  activity: '/order/activitylist',
  bargain: '/order/bargainlist',
  seckill: '/order/seckilllist',
  pintuan: '/order/grouponlist',
} as const;

export type OrderKind = keyof typeof ORDER_LIST_PATHS;

/** A marketing order as its campaign's order list shows it. */
export interface MarketingOrderRow {
  orderid: string;
  icon: string;
  title: string;
  pay_status_text: string;
  /** The text "0" for an unpaid order; anything else (a number included) is not. */
  unpaid: boolean;
  realname: string;
  mobile: string;
  ammount: string;
}

export function getMarketingOrders(
  kind: OrderKind,
  query: { branchid: string; paystatus: number; keywords: string; activityid: string },
): Promise<ApiResult<MarketingOrderRow[]>> {
  return answerOf(
    HttpUtils.get(ORDER_LIST_PATHS[kind], { params: { ...query, page: 1, pagesize: 10000 } }),
    (info) =>
      objectsOf(mapOf(info).list).map((row) => ({
        orderid: textOf(row.orderid),
        icon: textOf(row.icon),
        title: textOf(row.title),
        pay_status_text: textOf(row.pay_status_text),
        unpaid: row.status === '0',
        realname: textOf(row.realname),
        mobile: textOf(row.mobile),
        ammount: textOf(row.ammount),
      })),
  );
}

/** The detail path of each kind and the key that carries the order id. */
const ORDER_INFO = {
  activity: ['/order/getactivityinfo', 'orderid'],
  bargain: ['/order/getbargaininfo', 'orderid'],
  seckill: ['/order/seckillinfo', 'id'],
  pintuan: ['/order/grouponinfo', 'id'],
} as const;

/** A marketing order's detail as it came; each kind answers in its own keys. */
export function getMarketingOrderInfo(kind: OrderKind, id: string): Promise<ApiResult<JsonObject>> {
  const [path, key] = ORDER_INFO[kind];
  return answerOf(HttpUtils.get(path, { params: { [key]: id } }), mapOf);
}

/** The cancel code of each kind. */
const CANCEL_CODES = { activity: 6, bargain: 5, seckill: 7, pintuan: 4 } as const;

/** Cancels an unpaid order or withdraws a paid one; status 0 is done. */
export function cancelMarketingOrder(kind: OrderKind, orderid: string): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/order/cancleorder', { data: { orderid, order_type: CANCEL_CODES[kind] } }),
    noValue,
  );
}

/** The orders of a group buy's group, as the members screen shows them. */
export function getGroupMembers(query: {
  groupon_id: string;
  groupon_typeid: string;
  userid: string;
}): Promise<ApiResult<JsonObject[]>> {
  return answerOf(
    HttpUtils.get('/order/grouponuserlist', { params: { ...query, page: 1, pagesize: 10000 } }),
    (info) => objectsOf(mapOf(info).list),
  );
}

/** A product picked for a campaign: its name, id and price as texts. */
export interface PickResult {
  name: string;
  id: string;
  price: string;
}

/** What each product picker asks for and where its answer keeps the products. */
export const PICKERS = {
  '/yingxiao-cardtypes': {
    path: '/seckill/sellcardlist',
    extra: { page: 1, pagesize: 10000 },
    inList: true,
    keys: ['cardtype_name', 'cardtype_id', 'price'],
  },
  '/yingxiao-packages': {
    path: '/package/list',
    extra: { page: 1, pagesize: 10000, pay_type: 2 },
    inList: true,
    keys: ['course_package_name', 'package_id', 'online_price'],
  },
  '/yingxiao/goods': {
    path: '/shop/goodsdropdown',
    extra: { pay_to_type: 2 },
    inList: false,
    keys: ['name', 'id', 'price'],
  },
} as const;

export type PickerRoute = keyof typeof PICKERS;

/** A picker's products for a search, each read as its pick result. */
export function getPickerProducts(
  route: PickerRoute,
  query: { keyword: string; branchid: string },
): Promise<ApiResult<PickResult[] | undefined>> {
  const { path, extra, inList, keys } = PICKERS[route];
  return answerOf(HttpUtils.get(path, { params: { ...extra, ...query } }), (info) => {
    const list = inList ? mapOf(info).list : info;
    if (!Array.isArray(list)) return undefined;
    const [name, id, price] = keys;
    return objectsOf(list).map((row) => ({
      name: textOf(row[name]),
      id: textOf(row[id]),
      price: textOf(row[price]),
    }));
  });
}

/** A points-exchange campaign as its editor loads it; read by key where the form takes it. */
export function getPointCampaignInfo(id: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/pointexchange/getinfo', { params: { id } }), mapOf);
}

/**
 * Creates a campaign (fields as the editor sends them, in its order) or updates one; the answer's
 * text is toasted whatever the status, and only "操作成功" is done.
 */
export function savePointCampaign(
  mode: 'create' | 'update',
  form: Record<string, string | number>,
): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post(`/pointexchange/${mode}`, { data: form }), noValue);
}

/** A choice of the editor's sheets: the id and the text shown, with a price where it has one. */
export interface ProductChoice {
  id: string;
  text: string;
  price: string;
}

const choicesOf =
  (id: string, text: string, price?: string) =>
  (info: JsonValue | undefined): ProductChoice[] =>
    objectsOf(info).map((row) => ({
      id: textOf(row[id]),
      text: textOf(row[text]),
      price: price === undefined ? '' : textOf(row[price]),
    }));

/** The card categories a card-type campaign picks from. */
export function getCardCategories(): Promise<ApiResult<ProductChoice[]>> {
  return answerOf(
    HttpUtils.get('/pointexchange/producttypelist', { params: { product_big_type: '1' } }),
    choicesOf('products_type', 'products_type_name'),
  );
}

/** The card types of one category, each with its price. */
export function getCategoryCardTypes(category: string): Promise<ApiResult<ProductChoice[]>> {
  return answerOf(
    HttpUtils.get('/pointexchange/products', {
      params: { product_big_type: '1', products_type: category },
    }),
    choicesOf('products_type_id', 'product_name', 'product_price'),
  );
}

/** The course packages of a store, each with its store price. */
export function getStorePackages(branchid: string): Promise<ApiResult<ProductChoice[]>> {
  return answerOf(
    HttpUtils.get('/package/packagelist', { params: { branchid } }),
    choicesOf('package_id', 'course_package_name', 'store_price'),
  );
}

/** The caller's stores a campaign can be synchronised to, none ticked; undefined without a list. */
export function getCampaignStores(): Promise<ApiResult<BranchChoice[] | undefined>> {
  return answerOf(HttpUtils.get('/org/getchangeorglist'), branchChoicesOf);
}

/** A coupon an exchange can offer: id, name, value and the Unix second it ends, as texts. */
export interface CouponChoice {
  ctid: string;
  coupon_name: string;
  coupon_money: string;
  end_time: string;
}

/** Every online coupon, in one list. */
export function getOnlineCoupons(): Promise<ApiResult<CouponChoice[]>> {
  return answerOf(
    HttpUtils.get('/coupon/getlist', {
      params: { is_page: 0, page: 1, pagesize: 9999, status: 1, keyword: '' },
    }),
    (info) =>
      objectsOf(mapOf(info).list).map((row) => ({
        ctid: textOf(row.ctid),
        coupon_name: textOf(row.coupon_name),
        coupon_money: textOf(row.coupon_money),
        end_time: textOf(row.end_time),
      })),
  );
}

/** Uploads a campaign picture; its stored name, or "" when the upload failed. */
export function uploadCampaignPicture(bytes: Uint8Array): Promise<string> {
  return HttpUtils.uploadImage(bytes, 'point_exchange');
}

/** The kinds whose share settings the share screen keeps. */
export type ShareKind = 'seckill' | 'bargain' | 'activity' | 'groupon';

export interface ShareConfig {
  share_title: string;
  share_description: string;
  id: string;
  icon: string;
}

/** A campaign's stored share settings; undefined when none is stored (an empty `info`). */
export function getShareConfig(
  activityid: string,
  activityType: string,
): Promise<ApiResult<ShareConfig | undefined>> {
  return answerOf(
    HttpUtils.get('/marketing/shareconfig', {
      params: { activityid, activity_type: activityType },
    }),
    (info) => {
      if (!isJsonObject(info) || Object.keys(info).length === 0) return undefined;
      return {
        share_title: textOf(info.share_title),
        share_description: textOf(info.share_description),
        id: textOf(info.id),
        icon: textOf(info.icon),
      };
    },
  );
}

export function saveShareConfig(form: {
  activityid: string;
  share_title: string;
  share_icon: string;
  share_desc: string;
  activity_type: string;
  share_config_id: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/marketing/shareconfig', { data: { ...form } }), noValue);
}

/** The stored object's name of an uploaded share picture; "" when the upload yielded none. */
export function uploadSharePicture(bytes: Uint8Array, folder: string): Promise<string> {
  return HttpUtils.uploadImage(bytes, folder, { loading: false });
}

/** A stored picture's bytes; empty when it cannot be downloaded. */
export function downloadSharePicture(address: string): Promise<Uint8Array> {
  return HttpUtils.getImageUrlUint8List(address);
}
