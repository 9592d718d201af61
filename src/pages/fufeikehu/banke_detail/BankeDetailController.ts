import { h } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { showBaseDialog } from '@/widget/dialog';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import * as api from '../api';
import { EnrolmentRecord } from '../models';
import ValueDialogBody from './ValueDialogBody.vue';

/** An entry of the operations sheet. */
export interface EnrolmentOperation {
  id: number;
  text: string;
}

const CHANGE_INDATE = { id: 1, text: '修改有效期' };
const LEAVE_COUNT = { id: 2, text: '修改请假次数' };
const UNIT_PRICE = { id: 3, text: '修改折算' };
const TEACHER = { id: 4, text: '修改老师' };
const HOURS = { id: 7, text: '调整课时' };
const RENEW = { id: 8, text: '续期' };

/** The operations an enrolment of this kind offers, top to bottom. */
export function operationsOf(classTypeId: string): EnrolmentOperation[] {
  if (classTypeId === '0' || classTypeId === '3') return [CHANGE_INDATE, LEAVE_COUNT, UNIT_PRICE];
  if (classTypeId === '1') return [TEACHER, CHANGE_INDATE, UNIT_PRICE];
  return [HOURS, RENEW, CHANGE_INDATE];
}

/** A paying customer's class-course enrolment: its record and the operations on it. */
export class BankeDetailController extends Controller<'/banke/detail'> {
  static get to(): BankeDetailController {
    return Get.find(BankeDetailController);
  }

  isLoading = true;
  userid = '';
  username = '';
  classStudentId = '';
  classInfo = new EnrolmentRecord();
  classTypeId = '';
  /** The dialogs' inputs: each keeps its text when its dialog opens again. */
  leaveCount = '';
  unitPrice = '';
  private readonly loads = createLatestGuard();
  private readonly sending = createActionGuard();

  override onInit(): void {
    this.userid = this.args.userid ?? '';
    this.username = this.args.username ?? '';
    this.classStudentId = this.args.classid ?? '';
    void this.getRequestList();
  }

  async getRequestList(): Promise<void> {
    await this.loads.run(
      () => api.requestEnrolment(this.userid, this.classStudentId),
      (result) => {
        if (!result.ok || !result.value || this.closed) return;
        this.classInfo = result.value;
        this.classTypeId = this.classInfo.classTypeid ?? '';
        this.isLoading = false;
      },
    );
  }

  /** The sheet waits for the record: its forms are opened with the record's ids. */
  handleMore(): Promise<void> {
    if (this.isLoading) return Promise.resolve();
    return showMyBottomSheet(
      operationsOf(this.classTypeId).map((entry) => ({
        title: entry.text,
        onTap: (close: () => void) => {
          close();
          this.handleTap(entry);
        },
      })),
    );
  }

  handleTap(entry: EnrolmentOperation): void {
    const info = this.classInfo;
    const common = {
      username: this.username,
      classname: info.className ?? '',
      startdate: info.startdate ?? '',
      enddate: info.enddate ?? '',
    };
    const unplaced = info.classId === '0';
    switch (entry.id) {
      case CHANGE_INDATE.id:
        if (unplaced) {
          ToastUtils.show('暂未分班，不支持修改有效期');
          return;
        }
        void navigator.toNamed('/change/indate', {
          ...common,
          student_class_id: this.classStudentId,
        });
        return;
      case LEAVE_COUNT.id:
        void this.showValueDialog('leave');
        return;
      case UNIT_PRICE.id:
        void this.showValueDialog('price');
        return;
      case TEACHER.id:
        void navigator.toNamed('/edit/teacher', {
          ...common,
          student_class_id: info.classId ?? '',
          teachername: info.teacherName ?? '',
          userid: this.userid,
        });
        return;
      case HOURS.id:
        void navigator.toNamed('/add/hours', {
          ...common,
          student_class_id: info.shareCoursehourId ?? '',
          project_left: info.projectLeft ?? '',
          userid: this.userid,
        });
        return;
      case RENEW.id:
        if (unplaced) {
          ToastUtils.show('暂未分班，不支持续期');
          return;
        }
        void navigator.toNamed('/add/indate', {
          ...common,
          student_class_id: this.classStudentId,
          userid: this.userid,
        });
        return;
    }
  }

  private async showValueDialog(kind: 'leave' | 'price'): Promise<void> {
    const leave = kind === 'leave';
    await showBaseDialog(
      {
        render: () =>
          h(ValueDialogBody, {
            label: leave ? '最多请假次数' : '每课时折算金额',
            unit: leave ? '次' : '元',
            modelValue: leave ? this.leaveCount : this.unitPrice,
            'onUpdate:modelValue': (value: string) => {
              if (leave) this.leaveCount = value;
              else this.unitPrice = value;
            },
          }),
      },
      () => void this.sending.run(() => (leave ? this.sendLeaveCount() : this.sendUnitPrice())),
      leave ? '修改请假次数' : '修改折算金额',
    );
  }

  async sendLeaveCount(): Promise<void> {
    if (this.leaveCount === '') {
      ToastUtils.show('请输入请假次数');
      return;
    }
    const result = await api.changeLeaveCount(this.classStudentId, this.leaveCount);
    await this.afterChange(result);
  }

  async sendUnitPrice(): Promise<void> {
    if (this.unitPrice === '') {
      ToastUtils.show('请输入折算金额');
      return;
    }
    const result = await api.changeUnitPrice(this.classStudentId, this.unitPrice);
    await this.afterChange(result);
  }

  private async afterChange(result: { ok: boolean; message: string }): Promise<void> {
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await this.getRequestList();
  }
}
