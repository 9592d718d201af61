import { objectsOf, type JsonObject, type JsonValue } from '@/model/json';

/** The maps of a list answer; undefined when `info` is no list. */
export const listAnswer = (info: JsonValue | undefined): JsonObject[] | undefined =>
  Array.isArray(info) ? objectsOf(info) : undefined;

/** A record kept as the map that came. */
export const asSent = (json: JsonObject): JsonObject => json;
