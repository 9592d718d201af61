import { Controller } from '@/core/controller';
import type { JsonObject } from '@/model/json';
import { requestTrialRecord } from '../api';

/** One trial record, read once; a refusal was toasted by the data layer and leaves it blank. */
export class ExperienceDetailXonreoller extends Controller<'/experience-datail'> {
  detail: JsonObject = {};
  isLoading = true;

  override onInit(): void {
    void this.getExperienceInfo();
  }

  async getExperienceInfo(): Promise<void> {
    const result = await requestTrialRecord(this.args.id ?? '');
    if (!result.ok || !result.value || this.closed) return;
    this.detail = result.value;
    this.isLoading = false;
  }
}
