import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { getCardCounts, type CardCounts } from '@/pages/jiaowu/api';

/** The first accepted-card screen's counts; blank until the first usable answer. */
export class KindCounts {
  counts: CardCounts = {};
  loading = true;

  constructor(
    private readonly projectid: string,
    /** The class-course variant: its own path, with the stored branch. */
    private readonly edu: boolean,
    private readonly withBranch: boolean,
  ) {}

  async getCount(isClosed: () => boolean): Promise<void> {
    const branchid = this.withBranch
      ? await StorageUtil.getString(StorageKeys.branchid)
      : undefined;
    const answer = await getCardCounts({ projectid: this.projectid, branchid, edu: this.edu });
    if (isClosed() || !answer.ok) return;
    this.counts = answer.value;
    this.loading = false;
  }
}
