import { isJsonObject } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';
import { SijiaoAppointInfoModel } from './models';

/** One booking; undefined when the answer holds no booking map. */
export function getAppointInfo(
  appointid: string,
): Promise<ApiResult<SijiaoAppointInfoModel | undefined>> {
  return answerOf(HttpUtils.get('/tuancourse/getappointinfo', { params: { appointid } }), (info) =>
    isJsonObject(info) ? SijiaoAppointInfoModel.fromJson(info) : undefined,
  );
}
