import { writeJson } from './fields';
import type { JsonObject } from './json';

/** A bookable site of the venue; made empty by the order-time screen. */
export class BookSiteModel {
  groundName?: string;
  groundId?: string;

  toJson(): JsonObject {
    return writeJson(this, [
      ['ground_name', 'groundName'],
      ['ground_id', 'groundId'],
    ]);
  }
}
