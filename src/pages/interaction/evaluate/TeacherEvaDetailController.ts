import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject, type JsonValue } from '@/model/json';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { ConfirmDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { showMyBottomSheet } from '@/widget/sheet/myBottomSheet';
import * as api from '../api';
import { EvaluateController } from './EvaluateController';

/** The whole stars of a score: clamped to 0–5; a score that is no number shows none. */
export function goldStars(score: JsonValue | undefined): number {
  const text = textOf(score).trim();
  const value = text === '' ? NaN : Number(text);
  if (!Number.isFinite(value)) return 0;
  return Math.trunc(Math.min(5, Math.max(0, value)));
}

/** A member's evaluation of a lesson's teacher: shown on the teacher's page or not, deleted. */
export class TeacherEvaDetailController extends Controller<'/TEACHER_EVA_DETAIL'> {
  showOnHomepage = true;
  evaluationList: JsonObject[] = [];
  /** One switch or deletion in flight. */
  private readonly acting = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  get record(): JsonObject | undefined {
    return this.evaluationList[0];
  }

  async loadData(): Promise<void> {
    const { userid, edu_schedule_id, schedule_id, schedule_type } = this.args;
    const answer = await api.requestMemberEvaluation({
      userid: textOf(userid),
      schedule_id: textOf(edu_schedule_id ?? schedule_id),
      project_type: textOf(schedule_type),
    });
    // Without an id there is nothing to switch or delete.
    if (!answer.ok || !answer.value || textOf(answer.value.id) === '' || this.closed) return;
    this.evaluationList = [answer.value];
    this.showOnHomepage = textOf(answer.value.is_show) === '1';
  }

  /** The switch moves at once, and back unless the answer says it was done. */
  showInTeacherHomepage(shown: boolean): Promise<void> {
    return this.acting
      .run(async () => {
        const record = this.record;
        if (!record) return;
        const before = this.showOnHomepage;
        this.showOnHomepage = shown;
        const answer = await api.showMemberEvaluation(textOf(record.id), shown ? '1' : '0');
        if (this.closed) return;
        if (!answer.ok) this.showOnHomepage = before;
        if (answer.entity === undefined) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        void EvaluateController.living?.loadRightData();
      })
      .then(() => undefined);
  }

  handleMore(): Promise<void> {
    return showMyBottomSheet([
      {
        title: '删除',
        onTap: async (close) => {
          const confirmed = await ConfirmDialogUtil.showMyAlertDialog({
            title: '提示',
            message: '确定删除该评价吗？',
          });
          if (!confirmed) return;
          close();
          await this.delete();
        },
      },
    ]);
  }

  /** Closes and reloads the hub only when the answer says it was deleted. */
  private delete(): Promise<void> {
    return this.acting
      .run(async () => {
        const record = this.record;
        if (!record) return;
        const answer = await api.deleteMemberEvaluation(textOf(record.id));
        if (answer.entity === undefined || this.closed) return;
        if (answer.message !== '') ToastUtils.show(answer.message);
        if (!answer.ok) return;
        void EvaluateController.living?.loadRightData();
        await navigator.back();
      })
      .then(() => undefined);
  }
}
