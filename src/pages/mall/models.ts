import { isJsonObject, listOf, objectsOf, textOf, type JsonValue } from '@/model/json';

/** A goods row of "/shop/goodslist"; "price" is absent for goods without one. */
export interface GoodsRow {
  id: string;
  icon: string;
  name: string;
  goods_num: string;
  price?: string;
  status_text: string;
}

/** A goods category: "id" and its name "category". */
export interface ItemCategoryRecord {
  id: string;
  category: string;
}

/** One variant row of the editor: its texts are typed into in place. */
export interface ItemSpecRow {
  speci: string;
  speci_id: string;
  price: string;
  point: string;
  storageNum: string;
  key: number;
}

/** A stored variant row of the goods record. */
export interface GoodsNorm {
  id: string;
  attribute_value: string;
  price: string;
  consumption_points: string;
  stock_num: string;
}

/** The goods record of "/shop/goodsdetail", every value as text. */
export interface GoodsRecord {
  id: string;
  name: string;
  categoryid: string;
  /** Empty when the goods has no live category (the back end sends false). */
  category_name: string;
  goods_sn: string;
  icon: string;
  banner: string[];
  branch_arr: { id: string; branch_name: string }[];
  pay_to_type: string;
  pay_method: string;
  money_points_type: string;
  consumption_points: string;
  is_norms: string;
  price: string;
  goods_num: string;
  show_price: string;
  orderby: string;
  norms_arr: GoodsNorm[];
  short_desc: string;
  status: string;
}

let nextKey = 0;

/** A new row identity, so that each row keeps its own fields on screen. */
export const rowKey = (): number => ++nextKey;

export const blankSpecRow = (): ItemSpecRow => ({
  speci: '',
  speci_id: '',
  price: '',
  point: '',
  storageNum: '',
  key: rowKey(),
});

export function goodsRowsOf(info: JsonValue | undefined): GoodsRow[] | undefined {
  if (!isJsonObject(info) || !Array.isArray(info.data_list)) return undefined;
  return objectsOf(info.data_list).map((row) => ({
    id: textOf(row.id),
    icon: textOf(row.icon),
    name: textOf(row.name),
    goods_num: textOf(row.goods_num),
    ...(row.price === undefined || row.price === null ? {} : { price: textOf(row.price) }),
    status_text: textOf(row.status_text),
  }));
}

export function categoriesOf(info: JsonValue | undefined): ItemCategoryRecord[] | undefined {
  if (!Array.isArray(info)) return undefined;
  return objectsOf(info).map((row) => ({ id: textOf(row.id), category: textOf(row.category) }));
}

export function goodsRecordOf(info: JsonValue | undefined): GoodsRecord | undefined {
  if (!isJsonObject(info)) return undefined;
  const text = (key: string) => textOf(info[key]);
  const category = info.category_name;
  return {
    id: text('id'),
    name: text('name'),
    categoryid: text('categoryid'),
    category_name: category === false || textOf(category) === 'false' ? '' : textOf(category),
    goods_sn: text('goods_sn'),
    icon: text('icon'),
    banner: listOf(info.banner).map((address) => textOf(address)),
    branch_arr: objectsOf(info.branch_arr).map((b) => ({
      id: textOf(b.id),
      branch_name: textOf(b.branch_name),
    })),
    pay_to_type: text('pay_to_type'),
    pay_method: text('pay_method'),
    money_points_type: text('money_points_type'),
    consumption_points: text('consumption_points'),
    is_norms: text('is_norms'),
    price: text('price'),
    goods_num: text('goods_num'),
    show_price: text('show_price'),
    orderby: text('orderby'),
    norms_arr: objectsOf(info.norms_arr).map((n) => ({
      id: textOf(n.id),
      attribute_value: textOf(n.attribute_value),
      price: textOf(n.price),
      consumption_points: textOf(n.consumption_points),
      stock_num: textOf(n.stock_num),
    })),
    short_desc: text('short_desc'),
    status: text('status'),
  };
}

/** The attribute names of "/shop/goodsnormslist". */
export function normNamesOf(info: JsonValue | undefined): string[] | undefined {
  if (!Array.isArray(info)) return undefined;
  return objectsOf(info).map((row) => textOf(row.norms_name));
}

/** A mall order as the back end sends it, every value as text; its keys differ by kind. */
export type OrderRecord = Record<string, string>;

export function orderRecordOf(info: JsonValue | undefined): OrderRecord | undefined {
  if (!isJsonObject(info)) return undefined;
  return Object.fromEntries(Object.entries(info).map(([key, value]) => [key, textOf(value)]));
}

export function orderListOf(info: JsonValue | undefined): OrderRecord[] | undefined {
  if (!isJsonObject(info) || !Array.isArray(info.list)) return undefined;
  return objectsOf(info.list).map((row) => orderRecordOf(row) ?? {});
}

/** A buyer's name on rows and headers: six characters, then "...". */
export function shortName(name: string): string {
  const chars = [...name];
  return chars.length <= 6 ? name : `${chars.slice(0, 6).join('')}...`;
}
