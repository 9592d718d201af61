/*
 * Wraps the back-end calls for the sales rules and the member-app settings. Settings maps and some
 * lists come back as plain data or undefined, which hides why a read failed; other reads and the
 * saves return an `ApiResult`, so callers can look at its state and message. The shape of `info`
 * is checked here, so a screen gets undefined rather than a value of the wrong kind.
 */
import { isJsonObject, objectsOf, type JsonObject, type JsonValue } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import type { FormParams } from '@/net/form';
import { HttpUtils } from '@/net/HttpUtils';

const mapOrUndefined = (info: JsonValue | undefined) => (isJsonObject(info) ? info : undefined);
/**
 * Undefined stands for an `info` that is no array, so callers can tell a wrong answer from a list.
 */
const listOrUndefined = (info: JsonValue | undefined) =>
  Array.isArray(info) ? objectsOf(info) : undefined;

/** A settings map whose answer is read whatever its status: a refusal carries its text instead. */
async function settingsMap(path: string, data?: FormParams): Promise<JsonObject | undefined> {
  // Without form data the `data` key is left out altogether instead of being passed as undefined.
  const entity = await HttpUtils.post(path, data === undefined ? {} : { data });
  // Covers a missing entity as well as an `info` that is text, so a refusal's message never
  // reaches a caller as settings.
  return isJsonObject(entity?.info) ? entity.info : undefined;
}

/** A save: screens compare its `info` text (`message`), some whatever the status. */
function saveText(path: string, data: FormParams): Promise<ApiResult<void>> {
  // The reader discards `info`, as a save has no value to return; callers work with the rest of
  // the result.
  return answerOf(HttpUtils.post(path, { data }), () => undefined);
}

// Sales rules.

export const getCommissionRule = () => settingsMap('/setting/sellerticheng');
export const saveCommissionRule = (data: FormParams) =>
  saveText('/setting/editsellerticheng', data);

export const getCommonPool = () => settingsMap('/setting/setseller');
export const saveCommonPool = (data: FormParams) => saveText('/setting/editsetseller', data);

export const getFollowUpDays = () => settingsMap('/setting/setcallbackconfig');
export const saveFollowUpDays = (data: FormParams) =>
  saveText('/setting/editsetcallbackconfig', data);

// Member app: pictures and their links.

export function getBanners(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/xueyuanbanner'), listOrUndefined);
}

export const deleteBanner = (id: string) => saveText('/setting/deletebanner', { id });

/**
 * `bannerStr` is sent as given, so the caller must already have put the pictures into the form the
 * back end expects.
 */
export const saveBanners = (branchid: string, bannerStr: string) =>
  saveText('/setting/createbanner', { branchid, typeid: '5', banner_str: bannerStr });

export function getProductTypes(): Promise<ApiResult<JsonObject[] | undefined>> {
  return answerOf(HttpUtils.post('/setting/producttype'), listOrUndefined);
}

export function getProducts(
  branchid: string,
  typeid: string,
): Promise<ApiResult<JsonObject[] | undefined>> {
  // The products depend on both ids, so a change of branch or type needs a new call.
  return answerOf(
    HttpUtils.post('/setting/productdropdown', { data: { branchid, typeid } }),
    listOrUndefined,
  );
}

export function getAd(branchid: string): Promise<ApiResult<JsonObject | undefined>> {
  // One object is expected here, not a list; any other `info` becomes an undefined value inside
  // the result.
  return answerOf(HttpUtils.post('/setting/getadinfo', { data: { branchid } }), mapOrUndefined);
}

export const saveAd = (form: {
  branchid: string;
  xiaochengxu_url: string;
  img_name: string;
  /**
   * The fixed field stands after the spread, so it wins even if the form object carries a field of
   * that name.
   */
  id: string;
}) => saveText('/setting/createad', { ...form, xiaochengxu_experience: '0' });

/** A member-app picture in storage; "" when it could not be stored. */
export const uploadMemberAppPicture = (bytes: Uint8Array) =>
  HttpUtils.uploadImage(bytes, 'photo/origin');

// Member app: switches, menus, timetable and agreement.

export const getAvatarSetting = () => settingsMap('/setting/appointiconset');
export const saveAvatarSetting = (iconShow: '0' | '1') =>
  saveText('/setting/editappointiconset', { icon_show: iconShow });

/** The two member-app menus, each with its load and save. */
const MENU_PATHS = {
  nav: { load: '/setting/navconfig', save: '/setting/createmenus' },
  mine: { load: '/setting/myserver', save: '/setting/editmyserver' },
} as const;

/**
 * Derived from the table's keys, so a menu added there is accepted by `getMenu` and `saveMenu`
 * without further change.
 */
export type MenuKind = keyof typeof MENU_PATHS;

export const getMenu = (kind: MenuKind) => settingsMap(MENU_PATHS[kind].load);
export const saveMenu = (kind: MenuKind, menuStr: string) =>
  saveText(MENU_PATHS[kind].save, { menu_str: menuStr });

/** The course kinds; undefined when `info` is no list. */
export async function getCourseKinds(): Promise<JsonObject[] | undefined> {
  const entity = await HttpUtils.post('/setting/projectlist');
  // Unlike `getProductTypes`, this returns the bare list, so no answer and an unusable one look
  // the same to the caller.
  return listOrUndefined(entity?.info);
}

/**
 * One form holds the switches of several kinds, each under its own key.
 */
export const saveCourseKinds = (form: Record<string, '0' | '1'>) =>
  saveText('/setting/scheduleproject', form);

export async function getTips(): Promise<JsonObject[] | undefined> {
  const entity = await HttpUtils.post('/setting/appointtips');
  return listOrUndefined(entity?.info);
}

/**
 * Saves one tip at a time, named by `type`, whereas `getTips` reads them all together.
 */
export const saveTip = (type: string | number, tips: string) =>
  saveText('/setting/editappointtips', { type, tips });

export const getAgreement = () => settingsMap('/setting/agreement');
export const saveAgreement = (ispublish: '1' | '2', desc: string) =>
  saveText('/setting/editagreement', { ispublish, desc });

/** The venue projects of the branch (the first 200). */
export async function getVenueProjects(): Promise<JsonObject[] | undefined> {
  // A single page is requested and no further one follows: with 230 projects, the last 30 would
  // not be returned.
  const entity = await HttpUtils.get('/newground/projectlist', {
    params: { ispage: '1', page: '1', page_size: '200' },
  });
  // The rows sit one level deeper than in the other lists, in `info.list`, so `info` must be an
  // object before `list` is read.
  const list = isJsonObject(entity?.info) ? entity.info.list : undefined;
  return listOrUndefined(list);
}
