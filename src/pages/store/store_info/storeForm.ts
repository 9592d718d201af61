/*
 * Holds one branch's store profile between load and save. `load` fills the fields and pictures and
 * keeps a copy of the record in `branchInfo`; the pickers and `setText` change them, and the save
 * checks, uploads and posts them. The area is held twice: `region` is the joined text the checks
 * read, while the posted codes and names come from `branchInfo`, so both must change together.
 * Having no screen of its own, the form asks `closed` after its waits and drops late results.
 */
import { navigator } from '@/core/navigator';
import { showOverlay } from '@/core/overlay';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { locateOnce } from '@/widget/location/LocationUtil';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { downloadPicture, getBranchDetail, saveBranch, uploadPicture } from '@/pages/store/api';
import { uploadsOrStop } from '@/pages/store/uploads';
import RegionPicker, { type Region } from './RegionPicker.vue';

/** "00:00", "00:30" … "24:00". */
export const HOUR_TEXTS: readonly string[] = Array.from(
  { length: 49 },
  (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 === 0 ? '00' : '30'}`,
);

export type StorePicture = 'photo' | 'wxQr' | 'kefuQr';

/** How each picture is picked: the storefront photo scaled to 750 × 422 at 16:9, QR codes square. */
const PICKS: Record<StorePicture, Parameters<typeof pickCroppedImage>[0]> = {
  photo: { maxWidth: 750, maxHeight: 422 },
  wxQr: { ratio: 1 },
  kefuQr: { ratio: 1 },
};

/** The checks of a save, in order, each with its toast. */
const CHECKS: readonly [(form: StoreForm) => boolean, string][] = [
  [(f) => f.name === '', '请输入门店名称'],
  [(f) => f.mobile === '', '请输入手机号'],
  [(f) => f.landline === '', '请输入固定电话'],
  [(f) => f.startTime === '', '请选择营业开始时间'],
  [(f) => f.endTime === '', '请选择营业结束时间'],
  [(f) => f.region === '', '请选择地址'],
  [(f) => f.street === '', '请输入详细地址'],
  [(f) => f.radius === '', '请输入识别距离'],
  [(f) => f.photo.length === 0, '请选择门头照'],
  [(f) => f.wxQr.length === 0, '请选择公众号二维码'],
  [(f) => f.kefuQr.length === 0, '请选择客服二维码'],
];

/**
 * Gives the position in the half-hour list, not minutes: "09:30" is 19 and "18:00" is 36. That is
 * enough to order two times; a text outside the list gives -1.
 */
const minutesOf = (time: string) => HOUR_TEXTS.indexOf(time);

/**
 * One branch's store profile: its inputs, pickers, pictures and save. The single-store editor
 * and the store information screen of a one-branch organisation each hold one.
 */
export class StoreForm {
  name = '';
  mobile = '';
  landline = '';
  radius = '';
  street = '';
  region = '';
  startTime = '';
  endTime = '';
  lngLat = '';
  branchInfo: JsonObject = {};
  photo: Uint8Array = new Uint8Array();
  wxQr: Uint8Array = new Uint8Array();
  kefuQr: Uint8Array = new Uint8Array();
  isEdit = false;
  /**
   * The ids count from 1, but `pickTime` uses the sheet's answer as a position from 0, so the two
   * must not be mixed.
   */
  readonly hourOptions: BottomSelectModel[] = HOUR_TEXTS.map(
    (text, i) => new BottomSelectModel({ id: String(i + 1), text, isCheck: false }),
  );
  private readonly saving = createActionGuard();

  /** `closed`: whether the screen holding the form has gone. */
  constructor(private readonly closed: () => boolean) {}

  /** The typed fields of the form. */
  setText(field: 'name' | 'mobile' | 'landline' | 'street' | 'radius', text: string): void {
    this[field] = text;
  }

  startEdit(): void {
    this.isEdit = true;
  }

  /** Loads the branch; false when the load was refused or did not come back. */
  async load(branchid: string, options: { loading?: boolean } = {}): Promise<boolean> {
    const answer = await getBranchDetail(branchid, options);
    if (!answer.ok || this.closed()) return false;
    const { branchInfo, photo, wxQr, kefuQr, maxMeters } = answer.value;
    // A shallow copy, from which the save later takes the area's codes and names.
    this.branchInfo = { ...branchInfo };
    this.name = textOf(branchInfo.branchname);
    this.mobile = textOf(branchInfo.mobile);
    this.landline = textOf(branchInfo.telphone);
    this.street = textOf(branchInfo.address);
    this.startTime = textOf(branchInfo.daily_startttime);
    this.endTime = textOf(branchInfo.daily_endtime);
    this.lngLat = textOf(branchInfo.lng_lat);
    this.radius = maxMeters;
    this.region = ['provinceName', 'cityName', 'districtName']
      .map((key) => textOf(branchInfo[key]))
      .join('');
    // The text fields are already set while the pictures download together. `Promise.all` keeps
    // the order of its input, so each result lands in its own field below.
    const pictures = await Promise.all([photo, wxQr, kefuQr].map(downloadPicture));
    if (this.closed()) return false;
    [this.photo, this.wxQr, this.kefuQr] = pictures as [Uint8Array, Uint8Array, Uint8Array];
    return true;
  }

  async handleSelectStartTime(): Promise<void> {
    const time = await this.pickTime();
    if (time === undefined) return;
    // Equal times are refused too: with the end at "18:00" (36), a start of "18:00" fails and
    // "17:30" (35) passes. With no end chosen yet, any slot is accepted.
    if (this.endTime !== '' && minutesOf(time) >= minutesOf(this.endTime)) {
      ToastUtils.show('开始营业时间不能晚于于结束营业时间');
      return;
    }
    this.startTime = time;
  }

  async handleSelectEndTime(): Promise<void> {
    const time = await this.pickTime();
    if (time === undefined) return;
    // The mirror of the start check: with the start at "08:00" (16), the earliest end that passes
    // is "08:30" (17).
    if (this.startTime !== '' && minutesOf(this.startTime) >= minutesOf(time)) {
      ToastUtils.show('结束营业时间不能早于开始营业时间');
      return;
    }
    this.endTime = time;
  }

  private async pickTime(): Promise<string | undefined> {
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(this.hourOptions);
    // A dismissed sheet and a closed screen both end as undefined, so the callers need only one
    // test before they store the time.
    if (at === undefined || this.closed()) return undefined;
    return this.hourOptions[at]?.text;
  }

  async handleSelectAddress(): Promise<void> {
    const region = await showOverlay<Region>(RegionPicker, {
      code: textOf(this.branchInfo.district),
    }).result;
    if (!region || this.closed()) return;
    const [province, city, district] = region;
    this.region = `${province.name}${city.name}${district.name}`;
    // Codes and names are replaced together with `region`, because the save posts these and not
    // the joined text. The other keys of the loaded record are carried over.
    this.branchInfo = {
      ...this.branchInfo,
      province: province.code,
      city: city.code,
      district: district.code,
      provinceName: province.name,
      cityName: city.name,
      districtName: district.name,
    };
  }

  /**
   * The map point from one fix; a time-out or a fix without coordinates keeps the old point. A
   * refused permission ends with the kit's own dialog.
   */
  async handleGetJW(): Promise<void> {
    // The screen may go while the permission or the fix is awaited, so `closed` is asked after
    // both.
    if (!(await PermissionKit.location()) || this.closed()) return;
    const fix = await locateOnce();
    if (this.closed()) return;
    if (!fix || fix.longitude === '' || fix.latitude === '') {
      ToastUtils.show('定位获取失败');
      return;
    }
    // Longitude comes first: "120.1" and "30.2" are stored as "120.1,30.2".
    this.lngLat = `${fix.longitude},${fix.latitude}`;
    ToastUtils.show('定位获取成功');
  }

  async handleChoosePic(which: StorePicture): Promise<void> {
    const bytes = await pickCroppedImage(PICKS[which]);
    // `which` is also the name of the field, so a new kind of picture needs a field of the same
    // name and an entry in `PICKS`.
    if (bytes && !this.closed()) this[which] = bytes;
  }

  /**
   * An empty array is what the picture checks look for, so a save is refused until another one is
   * picked.
   */
  handleDeleteImage(which: StorePicture): void {
    this[which] = new Uint8Array();
  }

  /**
   * Checks, uploads the three pictures and posts the form, once at a time. The inline form
   * uploads them together and posts without the overlay. True when the branch was saved (the
   * screen then closes).
   */
  handleSure(branchid: string, options: { inline?: boolean } = {}): Promise<boolean> {
    // The guard's answer may be no boolean at all when the save did not run; comparing with `true`
    // makes that false for the caller.
    return this.saving.run(() => this.save(branchid, options)).then((saved) => saved === true);
  }

  private async save(branchid: string, { inline = false }: { inline?: boolean }) {
    // Only the first failing check is reported, so the order of `CHECKS` decides which toast
    // appears. This comes before the loading overlay, so a refused form leaves none to dismiss.
    const failed = CHECKS.find(([fails]) => fails(this));
    if (failed) {
      ToastUtils.show(failed[1]);
      return false;
    }
    await LoadingUtils.show();
    try {
      const pictures: [Uint8Array, 'orgbanner' | 'qr'][] = [
        [this.photo, 'orgbanner'],
        [this.wxQr, 'qr'],
        [this.kefuQr, 'qr'],
      ];
      // Names return in the order of `pictures`, which the cast to three strings below depends on:
      // photo, official account code, service code.
      const names = await uploadsOrStop(
        pictures.map(
          ([bytes, kind]) =>
            () =>
              uploadPicture(bytes, kind),
        ),
        { together: inline },
      );
      if (!names || this.closed()) return false;
      const [photo, wxQr, kefuQr] = names as [string, string, string];
      // Read after the uploads, so the post carries the area as it stands then.
      const info = this.branchInfo;
      const answer = await saveBranch(
        {
          org_name: this.name,
          org_tel: this.landline,
          org_mobile: this.mobile,
          org_address: this.street,
          branchid,
          lng_lat: this.lngLat,
          photo_name: photo,
          district: textOf(info.district),
          city: textOf(info.city),
          province: textOf(info.province),
          district_name: textOf(info.districtName),
          city_name: textOf(info.cityName),
          province_name: textOf(info.provinceName),
          org_wx_qr: wxQr,
          org_kefu_qr: kefuQr,
          max_meters: this.radius,
          daily_startttime: this.startTime,
          daily_endtime: this.endTime,
        },
        { loading: !inline },
      );
      // A refused post leaves `isEdit` and the inputs alone, so the save can be tried again.
      if (!answer.ok || this.closed()) return false;
      ToastUtils.show(answer.message);
      this.isEdit = false;
      void navigator.back();
      return true;
    } finally {
      // Runs on every way out of the block, thrown errors included, so the overlay shown above
      // does not stay.
      await LoadingUtils.dismiss();
    }
  }
}
