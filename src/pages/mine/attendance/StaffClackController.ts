/*
 * Runs the clock-in page: it reads the roles, shows the last clock-in time and turns a scanned
 * code into a clock-in. A tap leads from the scan to the place lookup and then to the post, and a
 * successful post reads the last time again. The steps check closed after waiting, since the user
 * may have left the page meanwhile.
 */
import { Controller } from '@/core/controller';
import { createActionGuard } from '@/utils/guards';
import { RolesUtils } from '@/utils/RolesUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { employeeSign as postClockIn } from '@/pages/home';
import { getLastSignTime } from '../api';
import { openBackFill } from './checkingRoutes';
import { placeForSign, scanStaffCode } from './staffSign';

/** The clock-in page: the last clock-in, the scan, and the attendance rows. */
export class StaffClackController extends Controller<'/my/staff/clack'> {
  isAdmin = false;
  isTeacher = false;
  lastSignTime = '';
  // One attempt at a time: a second tap while one waits for its place does nothing.
  private readonly attempt = createActionGuard();

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.isAdmin = await RolesUtils.isAdmin();
    this.isTeacher = await RolesUtils.isTeacher();
    void this.getTime();
  }

  async getTime(): Promise<void> {
    const res = await getLastSignTime();
    if (!this.closed && res.ok) this.lastSignTime = res.value;
  }

  handleTapScan(): Promise<void> {
    // Scan, place and post are all awaited inside the guard, so it covers the whole attempt; the
    // final then drops the guard's own result.
    return this.attempt
      .run(async () => {
        const code = await scanStaffCode();
        // A teacher code is ignored here, and so is undefined, which scanStaffCode also gives
        // after opening the console-login screen.
        if (code?.kind === 'employeeSign' && !this.closed) await this.employeeSign(code.times);
      })
      .then(() => undefined);
  }

  async employeeSign(times: string): Promise<void> {
    const place = await placeForSign(StorageKeys.employeeScanLimit);
    // Without a place nothing is posted; placeForSign has already told the user.
    if (!place || this.closed) return;
    await this.qiandao(times, place.latitude, place.longitude);
  }

  async qiandao(times: string, latitude: string, longitude: string): Promise<void> {
    const res = await postClockIn({
      branchid: await StorageUtil.getString(StorageKeys.branchid),
      times,
      latCurrent: latitude,
      lngCurrent: longitude,
    });
    if (this.closed || !res.ok) return;
    ToastUtils.show(res.message);
    await this.getTime();
  }

  handleRecord(): void {
    openBackFill();
  }
}
