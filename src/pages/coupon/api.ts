/*
 * Gives the package, order, coupon and branch screens one function for each back-end call they
 * make. Most functions hand an HttpUtils request and a small reader to answerOf, so the caller
 * gets an ApiResult whose value is already rows, a map or a text. The two picture functions return
 * the HttpUtils promise as it is and report failure by an empty value instead. No state is kept
 * here: ids, filters and page numbers come from the caller.
 */
import { listOf, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** A page of rows held as the back end sent them. */
function rowsOf(info: unknown): JsonObject[] {
  // Paged answers carry their rows under "list"; getCourseDropdowns and getOrgBranches instead
  // read the info itself as the array.
  return objectsOf(mapOf(info as JsonObject).list);
}

/**
 * Text and numbers may be mixed, so a filter such as status "-1" and a page number 1 fit in one
 * object.
 */
type Query = Record<string, string | number>;

/**
 * `loading` travels beside `params`, so it is a request option and not a query field. The package
 * list passes its paging query's overlay flag here.
 */
export function getPackageList(params: Query, loading: boolean): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/package/list', { params, loading }), rowsOf);
}

export function getPackageInfo(packageId: number): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/package/info', { params: { package_id: packageId } }), (info) =>
    mapOf(info),
  );
}

/** The success message of a package save. */
export function savePackage(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/package/create', { data: form }), (info) => textOf(info));
}

/** The branch's enabled courses of one kind. */
export function getCourseDropdowns(
  branchid: string,
  ptypeid: number,
): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/project/dropdowns', { params: { branchid, ptypeid } }), (info) =>
    objectsOf(info),
  );
}

export function getPackageOrders(
  params: Query,
  loading: boolean,
): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/package/orderlist', { params, loading }), rowsOf);
}

export function getPackageOrder(orderid: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/package/orderinfo', { params: { orderid } }), (info) =>
    mapOf(info),
  );
}

export function repealOrder(orderid: string): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/package/repealorder', { data: { orderid } }), (info) =>
    textOf(info),
  );
}

export function getCouponList(params: Query, loading: boolean): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/coupon/getlist', { params, loading }), rowsOf);
}

/** The answer's text whatever its status; undefined when nothing came back. */
export async function updateCouponStatus(
  ctid: string,
  statusid: string,
): Promise<ApiResult<string>> {
  return answerOf(
    HttpUtils.post('/coupon/updatecouponstatus', { data: { ctid, statusid } }),
    (info) => textOf(info),
  );
}

export function getCouponInfo(ctid: string): Promise<ApiResult<JsonObject>> {
  return answerOf(HttpUtils.get('/coupon/getinfo', { params: { ctid } }), (info) => mapOf(info));
}

/**
 * Both paths take the same form fields, except that an update also carries the template's "ctid".
 * The caller chooses the path, and the union type lets no third one compile.
 */
export function saveCoupon(path: '/coupon/create' | '/coupon/update', form: FormParams) {
  return answerOf(HttpUtils.post(path, { data: form }), (info) => textOf(info));
}

/** Branch maps of the changeable branches ("branchList"). */
export function getChangeBranches(): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/org/getchangeorglist'), (info) =>
    objectsOf(mapOf(info).branchList),
  );
}

export function getOrgBranches(): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/org/orglist'), (info) => objectsOf(info));
}

/**
 * The branches are one field, "support_branches", inside the employee's map, so the map is opened
 * first and the field is then read as a list of objects.
 */
export function getEmployeeBranches(employeeid: string): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/employee/info', { params: { employeeid } }), (info) =>
    objectsOf(listOf(mapOf(info).support_branches)),
  );
}

/**
 * "branchid" in this form is one text: branch ids joined by "_", or "-1" for the whole
 * organisation.
 */
export function grantCoupon(form: FormParams): Promise<ApiResult<string>> {
  return answerOf(HttpUtils.post('/coupon/grant', { data: form }), (info) => textOf(info));
}

/** The stored object's name of an uploaded cover; "" when the upload failed. */
export function uploadCover(bytes: Uint8Array): Promise<string> {
  return HttpUtils.uploadImage(bytes, 'package', { loading: false });
}

/** A stored picture's bytes; empty when it cannot be downloaded. */
export function downloadImage(address: string): Promise<Uint8Array> {
  return HttpUtils.getImageUrlUint8List(address);
}
