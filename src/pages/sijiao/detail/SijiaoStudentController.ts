/*
 * Loads the lessons of a slot that a teacher can sign in for and carries out the sign-in for the
 * tapped one. A tap scans a code, takes a position and posts it with the lesson, then reloads the
 * list. The teacher id in the post comes from the data loaded with the list, so a load has to come
 * before a sign-in.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { scanSignCode, signPlace, teacherSign } from '@/pages/tuanke';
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
    // scanFor awaits the whole sign-in, so the guard also covers taking the position and posting,
    // not just the scanner.
    return this.scanning.run(() => this.scanFor(lesson)).then(() => undefined);
  }

  private async scanFor(lesson: SijiaoSignLessonModel): Promise<void> {
    const target = await scanSignCode();
    // A login code opens the login page instead and frees the guard without waiting for that page
    // to close; no target does nothing.
    if (target?.kind === 'login') {
      void navigator.toNamed('/SCAN_LOGIN', { uuid: target.uuid });
    } else if (target?.kind === 'teacherSign') {
      await this.handleTapSign(lesson);
    }
  }

  /** Each sign-in takes its own place when the organisation limits sign-in by place. */
  async handleTapSign(lesson: SijiaoSignLessonModel): Promise<void> {
    const place = await signPlace(StorageKeys.teacherScanLimit);
    // Without a place nothing is posted.
    if (!place) return;
    await this.qiandao(lesson, place.latitude, place.longitude);
  }

  async qiandao(lesson: SijiaoSignLessonModel, latitude: string, longitude: string): Promise<void> {
    const answer = await teacherSign({
      teacherid: this.otherInfo.teacherid ?? '',
      scheduleid: this.scheduleid,
      appointid: lesson.appointid ?? '',
      latitude,
      longitude,
    });
    if (!answer.ok || this.closed) return;
    ToastUtils.show(answer.value);
    // The sign status is part of the fetched lessons, so the list is fetched again rather than
    // patched.
    await this.getSjSiginList();
  }
}
