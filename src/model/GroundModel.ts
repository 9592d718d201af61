import { model, readFields, text } from './fields';
import type { JsonObject } from './json';

const schema = {
  groundId: text('ground_id'),
  groundName: text('ground_name'),
};

/** One ground (a bookable court, pitch or room of a venue project). */
export class GroundModel extends model(schema) {
  static fromJson(json: JsonObject): GroundModel {
    return readFields(new GroundModel(), schema, json);
  }
}
