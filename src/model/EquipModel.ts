import { writeJson } from './fields';
import type { JsonObject } from './json';

/** An equipment item a venue customer can rent; made empty by the rental screen. */
export class EquipModel {
  goodsId?: string;
  goodsName?: string;
  price?: string;

  toJson(): JsonObject {
    return writeJson(this, [
      ['goods_id', 'goodsId'],
      ['goods_name', 'goodsName'],
      ['price', 'price'],
    ]);
  }
}
