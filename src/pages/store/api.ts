/*
 * Wraps the back end's calls for stores, the brand, notices and holidays. Most functions hand
 * answerOf a request and a reader that shapes its body, or noValue where nothing is read, and
 * callers test ok on the result before they use its value. The picture functions go straight to
 * HttpUtils and give bare bytes or text, so there is no ok to test and an empty result has to be
 * checked for instead.
 */
import { BranchModel } from '@/model/BranchModel';
import { isJsonObject, listOf, mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FileSource } from '@/net/uploads';
import { HttpUtils } from '@/net/HttpUtils';

/** The organisation's branches as the store information screen lists them. */
export function getBranchList(): Promise<ApiResult<JsonObject[]>> {
  return answerOf(HttpUtils.get('/org/getchangeorglist', { loading: false }), (info) =>
    objectsOf(mapOf(info).branchList),
  );
}

/** The store form's load: the branch record, its pictures' addresses and its radius. */
export interface BranchDetail {
  /**
   * Left raw, so the form converts the fields it reads.
   */
  branchInfo: JsonObject;
  photo: string;
  wxQr: string;
  kefuQr: string;
  maxMeters: string;
}

export function getBranchDetail(
  branchid: string,
  options: { loading?: boolean } = {},
): Promise<ApiResult<BranchDetail>> {
  return answerOf(
    HttpUtils.get('/org/editbranch', { params: { branchid }, loading: options.loading }),
    (info) => {
      // The parts lie at different depths: photo_name is inside orgpohtoinfo, a spelling the read
      // must match, while both QR texts and the radius are at the top.
      const map = mapOf(info);
      return {
        branchInfo: mapOf(map.branchInfo),
        photo: textOf(mapOf(map.orgpohtoinfo).photo_name),
        wxQr: textOf(map.org_wx_qr),
        kefuQr: textOf(map.imgnamekfu),
        maxMeters: textOf(map.max_meters),
      };
    },
  );
}

/** The store form's eighteen fields, in the order the back end takes them. */
export interface BranchForm {
  /**
   * These names go out as they stand, since saveBranch spreads the form into the request; renaming
   * one here changes what is posted.
   */
  org_name: string;
  org_tel: string;
  org_mobile: string;
  org_address: string;
  branchid: string;
  lng_lat: string;
  photo_name: string;
  district: string;
  city: string;
  province: string;
  district_name: string;
  city_name: string;
  province_name: string;
  org_wx_qr: string;
  org_kefu_qr: string;
  max_meters: string;
  /**
   * Sent with three t's in a row; another spelling would post a different field.
   */
  daily_startttime: string;
  daily_endtime: string;
}

export function saveBranch(
  form: BranchForm,
  options: { loading?: boolean } = {},
): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/org/editbranch', { data: { ...form }, loading: options.loading }),
    noValue,
  );
}

/** A stored picture's bytes; empty when it cannot be downloaded. */
export function downloadPicture(address: string): Promise<Uint8Array> {
  return HttpUtils.getImageUrlUint8List(address);
}

/** The object name of an uploaded picture; "" when the upload was refused. */
export function uploadPicture(bytes: Uint8Array, kind: 'orgbanner' | 'qr' | 'logo') {
  return HttpUtils.uploadImage(bytes, kind, { loading: false });
}

/** A description's picture: the stored file's full address, "" when refused. */
export function uploadBlockPicture(file: FileSource): Promise<string> {
  // Gives an address where uploadPicture gives an object name, so one result cannot stand in for
  // the other.
  return HttpUtils.uploadVideourl(file, 'qr');
}

export interface BrandDetail {
  name: string;
  introduce: string;
  logo: string;
  cover: string;
}

/**
 * The introduction lies one level down in org_introduce, while saveBrand sends it flat.
 */
export function getBrandDetail(): Promise<ApiResult<BrandDetail>> {
  return answerOf(HttpUtils.get('/org/branddetail'), (info) => {
    const map = mapOf(info);
    return {
      name: textOf(map.brand_name),
      introduce: textOf(mapOf(map.org_introduce).introduce),
      logo: textOf(map.org_logo_url),
      cover: textOf(map.brand_icon),
    };
  });
}

/**
 * The names differ from those loaded: brand_name comes back as brandname, and org_logo_url as
 * org_logo.
 */
export function saveBrand(form: {
  brandname: string;
  org_logo: string;
  brand_icon: string;
  introduce: string;
}): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/org/editbrand', { data: { ...form } }), noValue);
}

/** A row of the notice list, as received. */
export interface NoticeRow {
  newid: string;
  title: string;
  published: boolean;
  createtime: string;
}

/**
 * An ok answer can still hold undefined: the body then had no list, which differs from a list
 * without notices. One page of 1000 rows is asked for, and the function has no parameter for
 * another.
 */
export function getNotices(branchid: string): Promise<ApiResult<NoticeRow[] | undefined>> {
  return answerOf(
    HttpUtils.get('/orgnews/list', { params: { branchid, page: 1, pagesize: 1000 } }),
    (info) =>
      isJsonObject(info) && Array.isArray(info.list)
        ? objectsOf(info.list).map((row) => ({
            newid: textOf(row.newid),
            title: textOf(row.title),
            published: textOf(row.ispublish) === '2',
            createtime: textOf(row.createtime),
          }))
        : undefined,
  );
}

export interface NoticeDetail {
  title: string;
  published: boolean;
  storeIds: string[];
  desc: string;
}

/**
 * The publish state is parsed to a number here, while getNotices compares the text with "2".
 */
export function getNotice(newid: string): Promise<ApiResult<NoticeDetail>> {
  return answerOf(HttpUtils.get('/orgnews/getinfo', { params: { newid } }), (info) => {
    const map = mapOf(info);
    // The empty text has to be caught before the split, because splitting it gives one empty id
    // instead of none; "3,8" gives "3" and "8".
    const stores = textOf(map.support_orgs);
    return {
      title: textOf(map.title),
      published: Number.parseInt(textOf(map.ispublish), 10) === 2,
      storeIds: stores === '' ? [] : stores.split(','),
      desc: textOf(map.desc),
    };
  });
}

export interface NoticeForm {
  support_branchids: string;
  title: string;
  desc: string;
  /**
   * The readers above take 2 as published, so "1" reads back as unpublished.
   */
  ispublish: '1' | '2';
}

/** A new notice, made in the stored branch. */
export function createNotice(branchid: string, form: NoticeForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/orgnews/create', { data: { branchid, ...form } }), noValue);
}

/**
 * The notice is found by newid alone; unlike on creation, no branch is sent.
 */
export function updateNotice(newid: string, form: NoticeForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/orgnews/update', { data: { newid, ...form } }), noValue);
}

export function deleteNotice(newid: string): Promise<ApiResult<void>> {
  // Deletion is a change of status to "-2" and not a call of its own.
  return answerOf(HttpUtils.post('/orgnews/setstatus', { data: { newid, status: '-2' } }), noValue);
}

/** All the organisation's stores (administrators). */
export function getOrgBranches(): Promise<ApiResult<BranchModel[]>> {
  // This and the next two functions give the same BranchModel list, so a picker can take any of
  // them. The rows are the body itself here and in getConsumeBranches, but lie under
  // support_branches for an employee.
  return answerOf(HttpUtils.get('/org/orglist'), (info) =>
    objectsOf(info).map((json) => BranchModel.fromJson(json)),
  );
}

/** The stores a staff member works in. */
export function getEmployeeBranches(employeeid: string): Promise<ApiResult<BranchModel[]>> {
  return answerOf(HttpUtils.get('/employee/info', { params: { employeeid } }), (info) =>
    objectsOf(mapOf(info).support_branches).map((json) => BranchModel.fromJson(json)),
  );
}

/** The stores a notice may be shown in. */
export function getConsumeBranches(): Promise<ApiResult<BranchModel[]>> {
  return answerOf(HttpUtils.get('/card/consumebranches'), (info) =>
    objectsOf(info).map((json) => BranchModel.fromJson(json)),
  );
}

export interface HolidayRow {
  id: string;
  time: string;
  /**
   * The code and its display name both come from the back end, so no table of names is kept here.
   */
  status: string;
  statusname: string;
}

export function getHolidays(branchid: string): Promise<ApiResult<HolidayRow[]>> {
  return answerOf(HttpUtils.get('/company/holidaylist', { params: { branchid } }), (info) =>
    objectsOf(listOf(mapOf(info).list)).map((row) => ({
      id: textOf(row.id),
      time: textOf(row.time),
      status: textOf(row.status),
      statusname: textOf(row.statusname),
    })),
  );
}

export interface HolidayDetail {
  start: string;
  end: string;
  /**
   * Taken from the answer as text, not worked out from start and end.
   */
  days: string;
  delayCard: boolean;
  reason: string;
}

/**
 * The delay flag is set just when it comes as the text "1"; a new holiday sends it as the number 0
 * or 1.
 */
export function getHoliday(id: string): Promise<ApiResult<HolidayDetail>> {
  return answerOf(HttpUtils.get('/company/detailsholiday', { params: { id } }), (info) => {
    const map = mapOf(info);
    return {
      start: textOf(map.starttime),
      end: textOf(map.endtime),
      days: textOf(map.holiday_days),
      delayCard: map.is_delaycard === '1',
      reason: textOf(map.holiday_reason),
    };
  });
}

/**
 * Posts the same body as deleteHoliday; the path alone decides between ending and deleting.
 */
export function endHoliday(id: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/company/overholiday', { data: { id } }), noValue);
}

export function deleteHoliday(id: string): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/company/deleteholiday', { data: { id } }), noValue);
}

export interface HolidayForm {
  /**
   * The dates go out as one text, while HolidayDetail has start and end apart, so a loaded holiday
   * cannot be posted back as it is.
   */
  holiday_dates: string;
  branchid: string;
  holiday_reason: string;
  /**
   * This flag and those below are numbers, so a boolean from a switch must be converted first.
   */
  is_delaycard: 0 | 1;
  is_stopcourse: 0 | 1;
  is_delay_banke: 0 | 1;
  is_delay_coursepackage: 0 | 1;
  is_holiday_consume_delaycard: 0 | 1;
}

export function createHoliday(form: HolidayForm): Promise<ApiResult<void>> {
  return answerOf(HttpUtils.post('/company/createholiday', { data: { ...form } }), noValue);
}
