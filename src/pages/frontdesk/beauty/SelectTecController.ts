/*
 * Loads the branch's teachers and assigns the one in `chosenId` to the appointment named by the
 * route. Confirming sends the choice under a guard, toasts the answer, has the appointment detail
 * reload itself and then goes back. A refusal leaves the screen open with its choice.
 */
import { Controller } from '@/core/controller';
import { Get } from '@/core/registry';
import { navigator } from '@/core/navigator';
import type { TeacherModel } from '@/model/TeacherModel';
import { getTeacherDropdownList } from '@/pages/timetable';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { beautySetTeacher } from '../api';
import { BeautyAppointInfoController } from './BeautyAppointInfoController';

/** Assigning a teacher or technician of the branch to a beauty appointment. */
export class SelectTecController extends Controller<'/BEAUTY_SEL_TEC'> {
  teachers: TeacherModel[] = [];
  chosenId = '';

  private readonly assigning = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await getTeacherDropdownList(branchid);
    if (this.closed || !answer.ok) return;
    // A successful answer without a list counts as no teachers, so `teachers` is an array in
    // either case.
    this.teachers = answer.value ?? [];
  }

  selectTeacherConfirm(): Promise<void> {
    return this.assigning
      .run(async () => {
        const answer = await beautySetTeacher(this.args.m_appointid ?? '', this.chosenId);
        if (this.closed || !answer.ok) return;
        ToastUtils.show(answer.message);
        // The reload is awaited before going back, so the detail has been asked for its new row by
        // the time it is visible again.
        if (Get.isRegistered(BeautyAppointInfoController))
          await Get.find(BeautyAppointInfoController).loadData();
        await navigator.back();
      })
      .then(() => undefined);
  }
}
