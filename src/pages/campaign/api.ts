import { mapOf, objectsOf, textOf, type JsonObject } from '@/model/json';
import { answerOf, noValue, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

/** The four kinds of campaign these screens keep. */
export type CampaignKind = 'bargain' | 'seckill' | 'pintuan' | 'activity';

/** A campaign row of a list, as the back end answers it, with its period split. */
export type CampaignRow = Record<string, string>;

/** Where each kind lists, toggles, reads and saves, and the keys of its rows. */
const KIND_PATHS = {
  bargain: {
    list: '/marketing/bargainlist',
    search: 'keywords',
    separator: '~',
    detail: '/marketing/bargaindetail',
    detailId: 'bargainid',
    create: '/marketing/addbargain',
    update: '/marketing/updatebargain',
    folder: 'bargain',
  },
  seckill: {
    list: '/seckill/list',
    search: 'seckill_title',
    separator: '至',
    detail: '/seckill/getinfo',
    detailId: 'seckill_id',
    create: '/seckill/createseckill',
    update: '/seckill/updateseckill',
    folder: 'seckill',
  },
  pintuan: {
    list: '/groupon/grouponlist',
    search: 'pin_title',
    separator: '至',
    detail: '/groupon/getinfo',
    detailId: 'groupon_id',
    create: '/groupon/creategroupon',
    update: '/groupon/update',
    folder: 'pintuan',
  },
  activity: {
    list: '/marketing/activitylist',
    search: 'keywords',
    separator: '~',
    detail: '/marketing/activitydetail',
    detailId: 'activity_id',
    create: '/marketing/createactivity',
    update: '/marketing/updateactivity',
    folder: 'bargain',
  },
} as const;

/** A poster's campaign kind ("1" to "4") as these screens name it. */
export const POSTER_KINDS: Readonly<Record<string, CampaignKind>> = {
  '1': 'bargain',
  '2': 'pintuan',
  '3': 'seckill',
  '4': 'activity',
};

export interface CampaignListQuery {
  branchid: string;
  status: string;
  search: string;
  page: number;
  pagesize: number;
}

/** Each row's "start_end_time" split at the kind's separator into "start_time" and "end_time". */
function splitPeriods(rows: JsonObject[], separator: string): CampaignRow[] {
  return rows.map((json) => {
    const row: CampaignRow = {};
    for (const [key, value] of Object.entries(json)) row[key] = textOf(value);
    const period = row.start_end_time ?? '';
    if (period !== '') {
      const [start = '', end = ''] = period.split(separator);
      row.start_time = start;
      row.end_time = end;
    }
    return row;
  });
}

export function getCampaigns(
  kind: CampaignKind,
  query: CampaignListQuery,
  loading: boolean,
): Promise<ApiResult<CampaignRow[]>> {
  const paths = KIND_PATHS[kind];
  const params: Record<string, string | number> = {
    [paths.search]: query.search,
    page: query.page,
    pagesize: query.pagesize,
  };
  if (kind === 'activity') {
    // Events of every branch, filtered by being online.
    params.isonline = query.status;
  } else {
    params.branchid = query.branchid;
    params.status = query.status;
    // Every state of being online; the group buy's list has no such filter.
    if (kind !== 'pintuan') params.isonline = -2;
  }
  if (kind !== 'bargain') params.is_page = 1;
  return answerOf(HttpUtils.get(paths.list, { params, loading }), (info) =>
    splitPeriods(objectsOf(mapOf(info).list), paths.separator),
  );
}

/** Puts a campaign online (1) or offline (0); the bargain's switch is a GET. */
export function setCampaignStatus(
  kind: CampaignKind,
  id: number,
  status: 0 | 1,
): Promise<ApiResult<void>> {
  if (kind === 'bargain' || kind === 'activity') {
    const [path, key] =
      kind === 'bargain'
        ? ['/marketing/updatestatus', 'barginid']
        : ['/marketing/setstatus', 'activity_id'];
    return answerOf(HttpUtils.get(path, { params: { [key]: id, status } }), noValue);
  }
  const [path, key] =
    kind === 'seckill'
      ? ['/seckill/setstatus', 'seckill_id']
      : ['/groupon/setstatus', 'groupon_id'];
  return answerOf(HttpUtils.post(path, { data: { [key]: id, status } }), noValue);
}

/** A campaign's detail; a refusal's text is never read as a record. */
export function getCampaignDetail(kind: CampaignKind, id: string): Promise<ApiResult<JsonObject>> {
  const paths = KIND_PATHS[kind];
  return answerOf(HttpUtils.get(paths.detail, { params: { [paths.detailId]: id } }), (info) =>
    mapOf(info),
  );
}

/** Saves a new or an existing campaign; the answer's text is toasted whatever its status. */
export function saveCampaign(
  kind: CampaignKind,
  isNew: boolean,
  form: FormParams,
): Promise<ApiResult<void>> {
  const paths = KIND_PATHS[kind];
  return answerOf(HttpUtils.post(isNew ? paths.create : paths.update, { data: form }), noValue);
}

/** A course package's online price and id, for a package picked into a campaign. */
export function getPackageDetail(
  packageId: string,
): Promise<ApiResult<{ price: string; packageId: string }>> {
  return answerOf(
    HttpUtils.get('/package/detail', { params: { package_id: packageId } }),
    (info) => {
      const map = mapOf(info);
      return { price: textOf(map.online_price), packageId: textOf(map.package_id) };
    },
  );
}

/** The stored object's name of an uploaded cover; "" when the upload yielded none. */
export function uploadCover(kind: CampaignKind, bytes: Uint8Array): Promise<string> {
  return HttpUtils.uploadImage(bytes, KIND_PATHS[kind].folder, { loading: false });
}

/** A stored picture's bytes; empty when it cannot be downloaded. */
export function downloadImage(address: string): Promise<Uint8Array> {
  return HttpUtils.getImageUrlUint8List(address);
}

export interface PosterTheme {
  theme_id: string;
  theme_text: string;
}

export interface PosterTemplate {
  poster_tmpl_img: string;
  poster_tmpl_original_img: string;
}

/** A kind's poster themes; a refusal is none. */
export function getPosterThemes(kind: string): Promise<ApiResult<PosterTheme[]>> {
  return answerOf(
    HttpUtils.get('/postertemplate/templateconfig', {
      params: { activity_typeid: kind, page: '1', pagesize: 99999 },
    }),
    (info) =>
      objectsOf(mapOf(info).theme_list).map((row) => ({
        theme_id: textOf(row.theme_id),
        theme_text: textOf(row.theme_text),
      })),
  );
}

/** The templates of a theme and theme type. */
export function getPosterTemplates(
  kind: string,
  themeId: string,
  themeType: number,
): Promise<ApiResult<PosterTemplate[]>> {
  return answerOf(
    HttpUtils.get('/postertemplate/getlist', {
      params: {
        theme_id: themeId,
        theme_type: themeType,
        activity_typeid: kind,
        page: '1',
        pagesize: 99999,
      },
    }),
    (info) =>
      objectsOf(mapOf(info).list).map((row) => ({
        poster_tmpl_img: textOf(row.poster_tmpl_img),
        poster_tmpl_original_img: textOf(row.poster_tmpl_original_img),
      })),
  );
}

/** The organisation's member-app kind: 2 or more a mini program, else an H5 site. */
export function getCustomerAppConfig(): Promise<ApiResult<number>> {
  return answerOf(HttpUtils.get('/org/getcustomerappconfig'), (info) => {
    const kind = Number(textOf(info));
    return Number.isFinite(kind) ? kind : 0;
  });
}
