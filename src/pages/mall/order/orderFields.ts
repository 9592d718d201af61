import type { OrderKind } from '../api';
import type { OrderRecord } from '../models';

/** The keys of each kind's order record; in-store lists name the goods "good_name". */
const KEYS = {
  1: {
    id: 'orderid',
    name: ['name'],
    buyer: 'realname',
    phone: 'mobile',
    amount: 'amount',
    unitPrice: 'unit_price',
    num: 'num_total',
    norms: 'attribute_value',
  },
  2: {
    id: 'id',
    name: ['goods_name', 'good_name'],
    buyer: 'customer_name',
    phone: 'customer_tel',
    amount: 'realmoney',
    unitPrice: 'price',
    num: 'sale_num',
    norms: 'product_norms',
  },
} as const;

/** An order's fields read by their meaning, whatever its kind; "" where absent. */
export function orderFields(kind: OrderKind, record: OrderRecord) {
  const keys = KEYS[kind];
  const read = (key: string) => record[key] ?? '';
  return {
    id: read(keys.id),
    name: keys.name.map(read).find((text) => text !== '') ?? '',
    buyer: read(keys.buyer),
    phone: read(keys.phone),
    amount: read(keys.amount),
    unitPrice: read(keys.unitPrice),
    num: read(keys.num),
    norms: read(keys.norms),
    icon: read('icon'),
    status: read('pay_status_text'),
  };
}
