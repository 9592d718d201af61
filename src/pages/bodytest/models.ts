import { anyTextIfPresent, model, readFields } from '@/model/fields';
import { objectsOf, type JsonObject, type JsonValue } from '@/model/json';

const recordSchema = {
  customer_ticeid: anyTextIfPresent('customer_ticeid'),
  tice_time: anyTextIfPresent('tice_time'),
  title: anyTextIfPresent('title'),
};

/** One recorded test as a customer's list shows it. */
export class TiceRecord extends model(recordSchema) {
  static fromJson(json: JsonObject): TiceRecord {
    return readFields(new TiceRecord(), recordSchema, json);
  }
}

const templateSchema = {
  tmp_id: anyTextIfPresent('tmp_id'),
  tmp_name: anyTextIfPresent('tmp_name'),
};

export class TiceTemplate extends model(templateSchema) {
  static fromJson(json: JsonObject): TiceTemplate {
    return readFields(new TiceTemplate(), templateSchema, json);
  }
}

const itemSchema = {
  item_id: anyTextIfPresent('item_id'),
  item_name: anyTextIfPresent('item_name'),
  item_unit: anyTextIfPresent('item_unit'),
  item_required: anyTextIfPresent('item_required'),
  display_type: anyTextIfPresent('display_type'),
};

/** An item of a template, as the entry form asks for it. */
export class TemplateItem extends model(itemSchema) {
  static fromJson(json: JsonObject): TemplateItem {
    return readFields(new TemplateItem(), itemSchema, json);
  }
}

const valueSchema = {
  item_name: anyTextIfPresent('item_name'),
  item_unit: anyTextIfPresent('item_unit'),
  value: anyTextIfPresent('value'),
};

/** An item of a recorded test with its value. */
export class TiceValue extends model(valueSchema) {
  static fromJson(json: JsonObject): TiceValue {
    return readFields(new TiceValue(), valueSchema, json);
  }
}

export interface TiceDetail {
  ticeTime: string;
  /** undefined when the answer has no item list (or a null one). */
  items: TiceValue[] | undefined;
  /** The pictures' addresses. */
  photos: string[];
}

export function ticeDetailOf(json: JsonObject): TiceDetail {
  const item: JsonValue | undefined = json.item;
  return {
    ticeTime: typeof json.tice_time === 'string' ? json.tice_time : '',
    items:
      item === undefined || item === null ? undefined : objectsOf(item).map(TiceValue.fromJson),
    photos: objectsOf(json.photos).map((photo) =>
      typeof photo.tice_photos === 'string' ? photo.tice_photos : '',
    ),
  };
}

/** An item's label: its name, and its unit in brackets when it has one. */
export function itemLabel(item: { item_name?: string; item_unit?: string }): string {
  const unit = item.item_unit ?? '';
  return `${item.item_name ?? ''}${unit === '' ? '' : `(${unit})`}`;
}
