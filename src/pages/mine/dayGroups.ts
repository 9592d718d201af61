import { textOf, type JsonObject } from '@/model/json';

/** Records of one day, as a day card shows them. */
export interface DayGroup {
  date: string;
  children: JsonObject[];
}

/**
 * Records gathered by a day key in the order each day first occurs; within a day the records
 * keep the answer's order. Nothing is sorted.
 */
export function groupByDay(records: readonly JsonObject[], key: string): DayGroup[] {
  const groups = new Map<string, JsonObject[]>();
  for (const record of records) {
    const day = textOf(record[key]);
    const group = groups.get(day);
    if (group) group.push(record);
    else groups.set(day, [record]);
  }
  return [...groups].map(([date, children]) => ({ date, children }));
}
