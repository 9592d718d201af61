import type { ApiResult } from '@/net/api';
import type { CardCounts } from '../api';

/** The four card-kind counts of a card-kind screen, loaded by `load`. */
export class KindCounts {
  loading = true;
  counts: CardCounts = {};

  constructor(private readonly load: () => Promise<ApiResult<CardCounts>>) {}

  async reload(isClosed: () => boolean): Promise<void> {
    const answer = await this.load();
    if (isClosed() || !answer.ok) return;
    this.loading = false;
    this.counts = answer.value;
  }
}

/** The unit of a card kind's deduction per hour of a slot; none for period cards. */
export const SLOT_UNITS: Readonly<Record<string, string>> = {
  '1': '元/小时',
  '2': '次/小时',
  '3': '小时',
};
