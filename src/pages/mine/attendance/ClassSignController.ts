/*
 * Lists the signed-in teacher's classes and signs in to one of them by scan and place. A tap
 * stores the class on the controller, the scanned code must be of the teacher sign-in kind, then
 * the place is obtained and the sign-in is sent. The later steps read the stored class instead of
 * taking it as an argument, so it has to be set before they run.
 */
import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { teacherSign, type TeacherSigner } from '@/pages/tuanke';
import { getTeacherCourses } from '../api';
import { placeForSign, scanStaffCode } from './staffSign';

/** The class a "签到" tap remembers: a private lesson names its booking, others "0". */
export function signTarget(entry: JsonObject): {
  scheduleId: string;
  isBanke: string;
  appointid: string;
} {
  // With schedule type "5" and booking "88", `appointid` becomes "88"; with any other type it is
  // "0", even if the entry names a booking. The later steps tell private lessons by that "0"
  // alone.
  return {
    scheduleId: textOf(entry.id),
    isBanke: textOf(entry.is_banke),
    appointid: textOf(entry.schedule_type) === '5' ? textOf(entry.appointid) : '0',
  };
}

/** A teacher's classes of today, each signed in to by scanning the teacher sign-in code. */
export class ClassSignController extends Controller<'/class-sign'> {
  todayText = MyUtil.formatDate(new Date());
  courseCount = '0';
  courseList: JsonObject[] = [];
  scheduleId = '';
  isBanke = '';
  appointid = '0';
  loading = true;
  private readonly attempt = createActionGuard();

  override onInit(): void {
    void this.getTeacherCourse();
  }

  async getTeacherCourse(): Promise<void> {
    const res = await getTeacherCourses(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed || !res.ok) return;
    this.courseList = res.value;
    this.courseCount = String(res.value.length);
    this.loading = false;
  }

  handleSign(entry: JsonObject): Promise<void> {
    return this.attempt
      .run(async () => {
        // Overwrites all three target fields together, so no booking from an earlier tap is left
        // over.
        Object.assign(this, signTarget(entry));
        const code = await scanStaffCode();
        // A scan without a result or a code of another kind ends the attempt without a request.
        if (code?.kind === 'teacherSign' && !this.closed) await this.teacherSign();
      })
      .then(() => undefined);
  }

  /** Private lessons follow the teacher limit of the login, the other kinds the staff one. */
  async teacherSign(): Promise<void> {
    const limit =
      this.appointid !== '0' ? StorageKeys.teacherScanLimit : StorageKeys.employeeScanLimit;
    // Without a place nothing is sent.
    const place = await placeForSign(limit);
    if (!place || this.closed) return;
    await this.qiandao(place.latitude, place.longitude);
  }

  async qiandao(latitude: string, longitude: string): Promise<void> {
    const employeeid = await StorageUtil.getString(StorageKeys.employeeid);
    let signer: TeacherSigner;
    // The booking is tested first, so a private lesson signs with `teacherid` and its booking even
    // when `isBanke` is "1"; that flag only decides between the two `employeeid` forms.
    if (this.appointid !== '0') signer = { teacherid: employeeid, appointid: this.appointid };
    else if (this.isBanke === '1') signer = { employeeid, banke: true };
    else signer = { employeeid };
    const res = await teacherSign({ ...signer, scheduleid: this.scheduleId, latitude, longitude });
    if (this.closed || !res.ok) return;
    ToastUtils.show('签到成功');
    // Loads the list again so that it shows the class as the back end now reports it.
    await this.getTeacherCourse();
  }
}
