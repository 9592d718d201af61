import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { homeworkInfo } from '../api';

/** The homework set for a session, read-only ("/interaction-homework-detail"). */
export class HomeworkDetailController extends Controller<'/interaction-homework-detail'> {
  isLoading = true;
  homeworkInfo: JsonObject = {};

  override onInit(): void {
    void this.getHomeworkInfo();
  }

  async getHomeworkInfo(): Promise<void> {
    const answer = await homeworkInfo(this.args.id ?? '');
    const info = answer.ok ? answer.value : undefined;
    if (!info || this.closed) return;
    this.homeworkInfo = info;
    this.isLoading = false;
  }

  /** "下载": the record names no attachment, so there is nothing to fetch. */
  downloadFile(): void {}
}
