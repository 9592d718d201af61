import { answerOf, noValue, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import type { UploadedObject } from '@/net/uploads';
import { listOf, mapOf, objectsOf } from '@/model/json';
import { TemplateItem, TiceRecord, TiceTemplate, ticeDetailOf, type TiceDetail } from './models';

/** Every test of a customer comes in one page. */
const RECORDS_PAGE_SIZE = 9999;
const TEMPLATES_PAGE_SIZE = 999;

export function requestRecords(userid: string): Promise<ApiResult<TiceRecord[]>> {
  return answerOf(
    HttpUtils.get('/tice/getcustomerticelist', {
      params: { userid, page: 1, pageSize: RECORDS_PAGE_SIZE },
    }),
    (info) => objectsOf(mapOf(info).list).map(TiceRecord.fromJson),
  );
}

export function requestTemplates(): Promise<ApiResult<TiceTemplate[]>> {
  return answerOf(
    HttpUtils.get('/tice/templatelist', { params: { page: 1, pageSize: TEMPLATES_PAGE_SIZE } }),
    (info) => objectsOf(mapOf(info).list).map(TiceTemplate.fromJson),
  );
}

export function requestTemplateItems(tmpId: string): Promise<ApiResult<TemplateItem[]>> {
  return answerOf(
    HttpUtils.get('/tice/getticetemplateinfo', { params: { tmp_id: tmpId } }),
    (info) => objectsOf(listOf(info)).map(TemplateItem.fromJson),
  );
}

export function requestDetail(ticeid: string, userid: string): Promise<ApiResult<TiceDetail>> {
  return answerOf(
    HttpUtils.get('/tice/getdetail', { params: { customer_ticeid: ticeid, userid } }),
    (info) => ticeDetailOf(mapOf(info)),
  );
}

export interface NewTice {
  userid: string;
  tmpId: string;
  ticeTime: string;
  photos: { filename: string; osspath: string; size: string }[];
  items: { id: string; value: string }[];
}

/** Saves one test; the screen toasts the answer's text whatever its status. */
export async function createTice(tice: NewTice): Promise<ApiResult<void>> {
  return answerOf(
    HttpUtils.post('/tice/createcustomertice', {
      data: {
        userid: tice.userid,
        title: '体测',
        tmp_id: tice.tmpId,
        tice_time: tice.ticeTime,
        // Built as JSON, never joined by hand: file names may hold quotes.
        photos: JSON.stringify(tice.photos),
        items: JSON.stringify(tice.items),
      },
    }),
    noValue,
  );
}

/** A posture photo to the storage's "user" folder, outside the cloud drive. */
export function uploadPhoto(ext: string, bytes: Uint8Array): Promise<UploadedObject> {
  return HttpUtils.uploadImageSuper(ext, bytes, 0, 'user');
}
