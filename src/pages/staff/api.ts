import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import {
  roleChoicesOf,
  staffIndexOf,
  staffPageOf,
  type RoleChoice,
  type StaffIndex,
  type StaffPage,
} from './models';

/** The list's query, in the order the back end reads it; no page size: the back end's applies. */
export type StaffQuery = {
  branchid: string;
  is_page: 1;
  statusid: string;
  roleid: string;
  keywords: string;
  page: number;
};

export function getStaffList(params: StaffQuery, loading: boolean): Promise<ApiResult<StaffPage>> {
  return answerOf(HttpUtils.get('/employee/list', { params, loading }), staffPageOf);
}

export function getStaffIndex(empid: string): Promise<ApiResult<StaffIndex>> {
  return answerOf(HttpUtils.get('/employee/empindex', { params: { empid } }), staffIndexOf);
}

export function getStaffRoles(empid: string): Promise<ApiResult<RoleChoice[]>> {
  return answerOf(HttpUtils.get('/employee/getemproles', { params: { empid } }), roleChoicesOf);
}

/** "roles": the chosen role ids joined by ","; the empty text for none. */
export function setStaffRoles(empid: string, roles: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/employee/setroles', { data: { empid, roles } }), noValue);
}
