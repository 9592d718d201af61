import type { RouteArgsMap } from '@/core/route';

/** The pairs of a query code, in order, each key and value as they stand (never decoded). */
export type Pair = readonly [key: string, value: string];

export function queryPairs(text: string): Pair[] {
  const query = text.split('?')[1];
  if (query === undefined) return [];
  return query.split('&').map((piece) => {
    const parts = piece.split('=');
    return [parts[0] ?? '', parts[1] ?? ''] as const;
  });
}

/** The value at a position (counted from 1) when the pair there has the expected key. */
function at(pairs: readonly Pair[], position: number, key: string): string | undefined {
  const pair = pairs[position - 1];
  return pair && pair[0] === key ? pair[1] : undefined;
}

const hasKey = (pairs: readonly Pair[], key: string) => pairs.some(([name]) => name === key);

/** Member codes handed to the front-desk result screen. */
const RESULT_KINDS: readonly string[] = ['schedule_appoint_consume', 'ticket_check', 'banke'];

/** A stored-value spending code is good for this many seconds after it was issued. */
export const STORED_VALUE_CODE_SECONDS = 60;

export type ScanAction =
  | { kind: 'login'; uuid: string }
  | { kind: 'member'; args: RouteArgsMap['/customer-fufei-detail'] }
  | { kind: 'result'; args: { type: string; id: string; orgid: string; is_edu_appoint: string } }
  | { kind: 'storedValue'; args: { type: string; id: string; orgid: string; time: string } }
  | { kind: 'expired' }
  | { kind: 'employeeSign'; times: string }
  | { kind: 'teacherSign' }
  | undefined;

/**
 * What a scanned text asks for. The values of a code go only into route arguments, read from
 * fixed positions; a code lacking what its kind reads does nothing.
 */
export function scanAction(text: string, nowSeconds: number): ScanAction {
  const pieces = text.split('_');
  if ((pieces[0] ?? '').includes('type:login')) {
    const second = pieces[1];
    return second === undefined ? undefined : { kind: 'login', uuid: second.replaceAll('"', '') };
  }
  const pairs = queryPairs(text);
  if (pairs.length < 2) return undefined;
  const type = at(pairs, 2, 'type');
  const orgid = at(pairs, 1, 'orgid');
  if (type === 'userinfo' || type === 'chuzhika_consume' || RESULT_KINDS.includes(type ?? '')) {
    const id = at(pairs, 3, 'id');
    if (pairs.length < 3 || type === undefined || id === undefined) return undefined;
    if (type === 'userinfo') {
      return { kind: 'member', args: { userid: id, type: 0 } };
    }
    if (type !== 'chuzhika_consume') {
      const edu = pairs.length === 4 ? at(pairs, 4, 'is_edu_appoint') : '0';
      if (edu === undefined) return undefined;
      const args = { type, id, orgid: orgid ?? '', is_edu_appoint: edu };
      return { kind: 'result', args };
    }
    if (!hasKey(pairs, 'time')) {
      return { kind: 'storedValue', args: { type, id, orgid: orgid ?? '', time: '' } };
    }
    const time = at(pairs, 4, 'time');
    if (time === undefined || !/^-?\d+$/.test(time)) return undefined;
    if (nowSeconds - Number.parseInt(time, 10) > STORED_VALUE_CODE_SECONDS)
      return { kind: 'expired' };
    return { kind: 'storedValue', args: { type, id, orgid: orgid ?? '', time } };
  }
  if (text.includes('type=employee_sign')) {
    if (!hasKey(pairs, 'times')) return { kind: 'employeeSign', times: '' };
    const times = pairs.length >= 3 ? at(pairs, 3, 'times') : undefined;
    return times === undefined ? undefined : { kind: 'employeeSign', times };
  }
  if (text.includes('type=teacher_sign')) return { kind: 'teacherSign' };
  return undefined;
}

/** The web console's login token: the digest of the uuid and the agreed suffix. */
export function loginToken(uuid: string, suffix: string, md5: (text: string) => string): string {
  return md5(`${uuid}${suffix}`);
}

/** "userjson": Base64 (UTF-8, padded) of the record {mobile: M, orgid: O, branchid: B}. */
export function userJson(mobile: string, orgid: string, branchid: string): string {
  const record = `{mobile: ${mobile}, orgid: ${orgid}, branchid: ${branchid}}`;
  let binary = '';
  for (const byte of new TextEncoder().encode(record)) binary += String.fromCharCode(byte);
  return btoa(binary);
}
