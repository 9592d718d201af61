import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { showSinglePic } from '@/widget/image';
import { openVideoPlayer } from '@/widget/video/openVideoPlayer';
import { videoThumbnail } from '@/widget/video/videoThumbnail';
import { requestGrowthRecords } from '../api';

/** One student's growth records of one month, with the thumbnails of their videos. */
export class ProfileDetailController extends Controller<'/PROFILE_DETAIL'> {
  records: JsonObject[] = [];
  /** Thumbnails by record index, filled in as they are made. */
  covers: Record<number, string> = {};
  private readonly latest = createLatestGuard();
  private loads = 0;

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  async loadData(): Promise<void> {
    await this.latest.run(
      () => requestGrowthRecords(textOf(this.args.userid), textOf(this.args.month)),
      (answer) => {
        if (this.closed || !answer.ok || !answer.value) return;
        const load = ++this.loads;
        this.records = answer.value;
        this.covers = {};
        answer.value.forEach((record, index) => {
          const address = textOf(record.video_url);
          if (address === '') return;
          void videoThumbnail(address).then((cover) => {
            // A thumbnail of a list replaced meanwhile changes nothing shown.
            if (cover && !this.closed && load === this.loads) {
              this.covers = { ...this.covers, [index]: cover };
            }
          });
        });
      },
    );
  }

  showPicture(url: string): Promise<void> {
    return showSinglePic(url);
  }

  playVideo(record: JsonObject): Promise<void> {
    return openVideoPlayer(textOf(record.video_url), false);
  }
}
