import 'vant/es/notify/style';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { platformName } from '@/platform/runtime';
import { scanCode } from '@/platform/scanner';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { locateOnce } from '@/widget/location/LocationUtil';
import { showPurposeNotice } from '@/widget/notice/showPurposeNotice';
import { PermissionKit } from '@/widget/permission/PermissionKit';
import { scanTarget } from '@/pages/tuanke';
import * as api from '../api';
import { SijiaoSignInfoModel, type SijiaoSignLessonModel } from '../models';

/** The teacher signs in for each booked private lesson of a slot, by scanning the studio's code. */
export class SijiaoStudentController extends Controller<'/sijiao/student'> {
  loading = true;
  scheduleid = '';
  signList: SijiaoSignLessonModel[] = [];
  otherInfo = new SijiaoSignInfoModel();
  /** The scanner opens once however often 签到 is tapped. */
  private readonly scanning = createActionGuard();

  override onInit(): void {
    this.scheduleid = this.args.scheduleid ?? '';
    void this.getSjSiginList();
  }

  async getSjSiginList(): Promise<void> {
    const answer = await api.signIndex(this.scheduleid);
    const value = answer.ok ? answer.value : undefined;
    if (!value || this.closed) return;
    this.signList = value.list;
    this.otherInfo = value.other;
    this.loading = false;
  }

  teacherScan(lesson: SijiaoSignLessonModel): Promise<void> {
    return this.scanning.run(() => this.scanFor(lesson)).then(() => undefined);
  }

  private async scanFor(lesson: SijiaoSignLessonModel): Promise<void> {
    // Android asks for the camera only after saying what it is for.
    if (platformName() === 'android') {
      if ((await StorageUtil.getString(StorageKeys.cameraRights)) !== '1') {
        showPurposeNotice('扫码签到、扫码登录、拍摄照片等');
        await new Promise((done) => setTimeout(done, 1000));
      }
    }
    if (!(await PermissionKit.camera())) return;
    const target = scanTarget((await scanCode()) ?? '');
    if (target?.kind === 'login') {
      void navigator.toNamed('/SCAN_LOGIN', { uuid: target.uuid });
    } else if (target?.kind === 'teacherSign') {
      await this.handleTapSign(lesson);
    }
  }

  /** Each sign-in takes its own place when the organisation limits sign-in by place. */
  async handleTapSign(lesson: SijiaoSignLessonModel): Promise<void> {
    if ((await StorageUtil.getString(StorageKeys.teacherScanLimit)) !== '1') {
      return this.qiandao(lesson, '', '');
    }
    const place = await locateOnce();
    if (!place) return;
    await this.qiandao(lesson, place.latitude, place.longitude);
  }

  async qiandao(lesson: SijiaoSignLessonModel, latitude: string, longitude: string): Promise<void> {
    const answer = await api.teacherSign({
      teacherid: this.otherInfo.teacherid ?? '',
      scheduleid: this.scheduleid,
      appointid: lesson.appointid ?? '',
      latitude,
      longitude,
    });
    if (!answer.ok || this.closed) return;
    ToastUtils.show(answer.value);
    await this.getSjSiginList();
  }
}
