import { isIntegerNumber } from '@/model/fields';
import { isJsonObject, numberLiteral, type JsonObject, type JsonValue } from '@/model/json';

/** Thrown when an answer body is not an envelope; the request then counts as failed. */
export class EnvelopeError extends Error {}

function optionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new EnvelopeError(`"${key}" is not text`);
  return value;
}

/** The envelope of every back-end answer. */
export class BaseEntity<T extends JsonValue = JsonValue> {
  /** 0 success; 202 and 401 handed back quietly; 500 and 505 a lost session. */
  status?: number;
  /** The payload on success, normally the message text otherwise. */
  info?: T;
  userid?: string;
  /** Id of a queued operation the caller polls. */
  guid?: string;
  /** Key of what the request created. */
  keyid?: string;

  /** Reads an answer object; a member of the wrong type throws `EnvelopeError`. */
  static fromJson(json: JsonValue): BaseEntity {
    if (!isJsonObject(json)) throw new EnvelopeError('the answer is not an object');
    const entity = new BaseEntity();
    const status = json.status;
    if (status !== undefined && status !== null) {
      if (typeof status !== 'number' || !isIntegerNumber(status, numberLiteral(json, 'status'))) {
        throw new EnvelopeError('"status" is not an integer');
      }
      entity.status = status;
    }
    if (json.info !== undefined && json.info !== null) entity.info = json.info;
    entity.guid = optionalText(json, 'guid');
    entity.userid = optionalText(json, 'userid');
    entity.keyid = optionalText(json, 'keyid');
    return entity;
  }

  /** The request log's view: "info", "guid" and "status" (the last two as text). */
  toJson(): JsonObject {
    return {
      info: this.info ?? null,
      guid: this.guid ?? 'null',
      status: this.status === undefined ? 'null' : String(this.status),
    };
  }
}
