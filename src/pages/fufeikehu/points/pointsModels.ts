import { integer, model, readFields, textOrNumber } from '@/model/fields';
import { objectsOf, type JsonObject } from '@/model/json';

const lineSchema = {
  pointType: textOrNumber('point_type'),
  point: textOrNumber('point'),
  createtime: textOrNumber('createtime'),
};

/** One movement of the customer's points, shown as the back end words it. */
export class PointsLine extends model(lineSchema) {
  static fromJson(json: JsonObject): PointsLine {
    return readFields(new PointsLine(), lineSchema, json);
  }
}

const ledgerSchema = { sum: textOrNumber('sum'), total: integer('total') };

/** The customer's points: the total, the line count and the lines received. */
export class PointsLedger extends model(ledgerSchema) {
  lines: PointsLine[] = [];

  static fromJson(json: JsonObject): PointsLedger {
    const ledger = readFields(new PointsLedger(), ledgerSchema, json);
    ledger.lines = objectsOf(json.list).map(PointsLine.fromJson);
    return ledger;
  }

  /** As many rows as the count says, never more than the lines received. */
  get rows(): PointsLine[] {
    return this.lines.slice(0, Math.max(0, this.total ?? 0));
  }
}

/** A store name of more than 6 characters is cut to 6 and "...". */
export function shortStoreName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 6 ? name : `${chars.slice(0, 6).join('')}...`;
}
