/*
 * Loads a customer's course package and runs the operations on it. The operations sheet is built
 * from the loaded share kind, and a tapped entry either opens a form page with the package's ids
 * or shows a dialog over an input held by the controller. A confirmed dialog goes through one
 * shared sending guard, checks its input and posts it. A successful change then loads the package
 * again, so the record and the courses come from the server's answer and are not adjusted locally.
 * The form pages start the same reload through the static accessor.
 */
import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import type { ApiResult } from '@/net/api';
import * as api from '../api';
import ValueDialogBody from '../banke_detail/ValueDialogBody.vue';
import { PackageInfo, type PackageCourse } from '../models';
import LeftHoursDialogBody from './LeftHoursDialogBody.vue';

/** An entry of the operations sheet. */
export interface PackageOperation {
  id: number;
  text: string;
}

/**
 * These ids tie the sheet to handleTap, which switches on them: an operation added here also needs
 * a case there, because a tap on an unmatched id does nothing.
 */
const RENEW = { id: 1, text: '续费' };
const INDATE = { id: 2, text: '修改有效期' };
const UNIT_PRICE = { id: 3, text: '修改折算' };
const EDIT_HOURS = { id: 4, text: '修改课时' };
const GIFT = { id: 5, text: '赠送课时' };
const LEFT_HOURS = { id: 6, text: '修改课程剩余' };

/** The operations a package of this kind offers; none for an unknown kind. */
export function packageOperationsOf(isShareCourse: string | undefined): PackageOperation[] {
  // Kind "0" has its hours edited course by course on a separate page. Kind "1" has one remaining
  // total, which dialogs here overwrite or add to.
  if (isShareCourse === '0') return [RENEW, INDATE, UNIT_PRICE, EDIT_HOURS];
  if (isShareCourse === '1') return [RENEW, INDATE, UNIT_PRICE, LEFT_HOURS, GIFT];
  return [];
}

/** A paying customer's course package: its record, courses and the operations on it. */
export class PackageDetailController extends Controller<'/package/detail'> {
  static get to(): PackageDetailController {
    return Get.find(PackageDetailController);
  }

  customerPackageId = '';
  userid = '';
  packageInfo = new PackageInfo();
  projectList: PackageCourse[] = [];
  /**
   * Turns false at the first successful load and is not set again, so a reload after a change
   * keeps the present record on view.
   */
  isLoading = true;
  /** The dialogs' inputs: each keeps its text when its dialog opens again. */
  unitPrice = '';
  giftHours = '';
  leftHours = '';
  remark = '';
  private readonly loads = createLatestGuard();
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.customerPackageId = this.args.customer_package_id ?? '';
    this.userid = this.args.userid ?? '';
    void this.getPackageInfo();
  }

  async getPackageInfo(): Promise<void> {
    await this.loads.run(
      () => api.requestPackageInfo(this.customerPackageId, this.userid),
      (result) => {
        // A failed or empty answer leaves the previous record and courses in place; on the first
        // load it also leaves isLoading true. The closed check keeps a late answer from writing to
        // a page already left.
        if (!result.ok || !result.value || this.closed) return;
        this.packageInfo = result.value.info;
        this.projectList = result.value.projects;
        this.isLoading = false;
      },
    );
  }

  get isShared(): boolean {
    return this.packageInfo.isShareCourse === '1';
  }

  handleMore(): Promise<void> {
    // The kind comes from the loaded record, so no sheet opens until a load has delivered "0" or
    // "1".
    const entries = packageOperationsOf(this.packageInfo.isShareCourse);
    if (entries.length === 0) return Promise.resolve();
    return showMyBottomSheet(
      entries.map((entry) => ({
        title: entry.text,
        onTap: (close: () => void) => {
          // The sheet is closed first, so that the page or dialog opened by handleTap does not
          // come up over it.
          close();
          this.handleTap(entry);
        },
      })),
    );
  }

  handleTap(entry: PackageOperation): void {
    // The form pages read customerpackageid, whereas this page's own argument is
    // customer_package_id; the two spellings are not interchangeable.
    const ids = {
      userid: this.userid,
      packageid: this.packageInfo.packageId ?? '',
      customerpackageid: this.customerPackageId,
    };
    switch (entry.id) {
      case RENEW.id:
        void navigator.toNamed('/package/renew', ids);
        return;
      case INDATE.id:
        void navigator.toNamed('/package/indate', {
          ...ids,
          startdate: this.packageInfo.startdate ?? '',
          enddate: this.packageInfo.enddate ?? '',
          packagename: this.packageInfo.packageName ?? '',
        });
        return;
      case EDIT_HOURS.id:
        void navigator.toNamed('/edit/left/hours', ids);
        return;
      case UNIT_PRICE.id:
        void this.confirm(
          '修改折算金额',
          valueBody(
            '每课时折算金额',
            '元',
            () => this.unitPrice,
            (v) => (this.unitPrice = v),
          ),
          () => this.sendUnitPrice(),
        );
        return;
      case GIFT.id:
        void this.confirm(
          '赠送',
          valueBody(
            '赠送',
            '课时',
            () => this.giftHours,
            (v) => (this.giftHours = v),
          ),
          () => this.sendGift(),
        );
        return;
      case LEFT_HOURS.id:
        void this.confirm(
          '修改课程剩余',
          {
            // The current total goes in as left, apart from the editable hours, which start empty.
            // The update handlers write straight to the controller, where sendLeftHours reads both
            // values.
            render: () =>
              h(LeftHoursDialogBody, {
                name: this.packageInfo.packageName ?? '',
                left: this.packageInfo.leftCourseHours ?? '',
                hours: this.leftHours,
                remark: this.remark,
                'onUpdate:hours': (v: string) => (this.leftHours = v),
                'onUpdate:remark': (v: string) => (this.remark = v),
              }),
          },
          () => this.sendLeftHours(),
        );
        return;
    }
  }

  /** A dialog whose "确定" sends once at a time. */
  private async confirm(
    title: string,
    content: Parameters<typeof showBaseDialog>[0],
    send: () => Promise<void>,
  ): Promise<void> {
    // All the value dialogs share the one sending guard. The promise of send covers the request
    // and the reload after it, so the guarded run lasts until both are done.
    await showBaseDialog(content, () => void this.sending.run(send), title);
  }

  async sendUnitPrice(): Promise<void> {
    if (this.unitPrice === '') {
      ToastUtils.show('请输入折算金额');
      return;
    }
    await this.afterChange(api.changePackageUnitPrice(this.customerPackageId, this.unitPrice));
  }

  async sendGift(): Promise<void> {
    if (this.giftHours === '') {
      ToastUtils.show('请输入赠送课时');
      return;
    }
    await this.afterChange(
      api.giftPackageHours(this.userid, this.customerPackageId, this.giftHours),
    );
  }

  async sendLeftHours(): Promise<void> {
    if (this.leftHours === '') {
      ToastUtils.show('请输入修改后剩余课时数');
      return;
    }
    // The remark is optional and is sent even when empty; the hours are the one required input.
    await this.afterChange(
      api.changePackageHours(
        this.customerPackageId,
        this.packageInfo.isShareCourse ?? '',
        this.leftHours,
        this.remark,
      ),
    );
  }

  /**
   * Takes a request that has already started, so callers must check their input before making the
   * call. A failed result ends here without the success message or a reload.
   */
  private async afterChange(pending: Promise<ApiResult<void>>): Promise<void> {
    const result = await pending;
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await this.getPackageInfo();
  }
}

/** The content of a one-value dialog over a controller's input. */
function valueBody(
  label: string,
  unit: string,
  value: () => string,
  set: (value: string) => void,
): Parameters<typeof showBaseDialog>[0] {
  // The value is passed as a getter, so each render reads the controller's current text; a plain
  // string would stay fixed at what it was when the dialog was built.
  return {
    render: () =>
      h(ValueDialogBody, { label, unit, modelValue: value(), 'onUpdate:modelValue': set }),
  };
}
