import { shallowReactive } from 'vue';
import { isJsonObject, type JsonObject, type JsonValue } from '@/model/json';

/** One finished request as the request log shows it; secrets already masked. */
export interface ApiLogRecord {
  url: string;
  /** Query parameters of a GET, form data of a POST; absent when the call had none. */
  params?: JsonObject;
  /** The envelope's `toJson`, or {"error": description} for a failure. */
  res: JsonObject;
  method: 'GET' | 'POST';
}

export const MASK = '******';

/** Members that hold a secret at any depth: passwords, session secrets, codes, storage grants. */
const SECRET_MEMBERS = new Set([
  'pwd',
  'password',
  'pwd_new',
  'pwd_confirm',
  'token',
  'sign',
  'test_token',
  'test_sign',
  'code',
  'Signature',
  'policy',
  'OSSAccessKeyId',
  // An online-payment application's identity card and bank account.
  'legal_person_idcard',
  'bank_card',
]);

/** Paths whose whole answer `info` is a secret: the SMS code, the video-upload signature. */
const SECRET_ANSWERS = new Set(['/account/sendcodenew', '/vod/clientsignature']);

/** The newest records kept; older ones drop off. */
export const API_LOG_LIMIT = 200;

function isEmpty(value: JsonValue): boolean {
  return value === null || value === '';
}

/** A masked deep copy: the caller's value is never touched. */
export function maskSecrets(value: JsonValue): JsonValue {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (!isJsonObject(value)) return value;
  const out: JsonObject = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_MEMBERS.has(key) && !isEmpty(item) ? MASK : maskSecrets(item);
  }
  return out;
}

/** The log, newest first. */
export const apiLog = shallowReactive<ApiLogRecord[]>([]);

export function addApiLogRecord(record: ApiLogRecord): void {
  const res = maskSecrets(record.res) as JsonObject;
  if (SECRET_ANSWERS.has(record.url) && 'info' in res && !isEmpty(res.info ?? null)) {
    res.info = MASK;
  }
  apiLog.unshift({
    url: record.url,
    ...(record.params ? { params: maskSecrets(record.params) as JsonObject } : {}),
    res,
    method: record.method,
  });
  if (apiLog.length > API_LOG_LIMIT) apiLog.splice(API_LOG_LIMIT);
}

export function clearApiLog(): void {
  apiLog.splice(0);
}

/** The log's text form: maps as {name: value, …}, lists as [a, b], absent as null. */
export function logText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(logText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, item]) => `${key}: ${logText(item)}`)
      .join(', ')}}`;
  }
  return String(value);
}
