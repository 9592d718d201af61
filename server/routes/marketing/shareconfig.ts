/*
 * Reads and stores the title, description and picture a campaign is shared with. Both routes turn
 * activity_type into a share word, map the word to a campaign kind and resolve the campaign in the
 * caller's scope before they touch share_configs. The kind and campaign id find the stored row,
 * while the word itself picks the picture folder.
 */
import type { Area } from '../../api.ts';
import {
  campaignInScope,
  saveShareConfig,
  SHARE_KINDS,
  SHARE_WORDS,
  type ShareWord,
} from '../../domain/campaigns.ts';
import { prepared } from '../../domain/db.ts';
import { TEXT_LIMITS } from '../../domain/limits.ts';
import { isOwnKey, objectAddress } from '../../domain/storage.ts';
import { BAD_PARAMS, ok, Refusal } from '../../request.ts';

/** The storage folder of each share kind's pictures. */
const FOLDERS: Readonly<Record<ShareWord, string>> = {
  seckill: 'seckill',
  bargain: 'bargain',
  activity: 'bargain',
  groupon: 'pintuan',
};

interface ShareRow {
  id: number;
  share_title: string;
  share_desc: string;
  icon: string;
}

/** How a campaign looks when shared: read, and saved with its picture. */
export default function shareconfig(area: Area): void {
  const { db } = area;

  // Gives undefined when nothing is stored, a case both routes handle: the read answers an empty
  // list, the save accepts no config id.
  const shareOf = (kind: string, campaignId: number) =>
    prepared(
      db,
      'SELECT id, share_title, share_desc, icon FROM share_configs WHERE kind = ? AND campaign_id = ?',
    ).get(kind, campaignId) as ShareRow | undefined;

  area.get('/marketing/shareconfig', ({ params, session, req }) => {
    const word = params.choice('activity_type', SHARE_WORDS);
    const kind = SHARE_KINDS[word];
    const campaign = campaignInScope(db, session, kind, params.int('activityid', 0));
    const share = shareOf(kind, campaign.id);
    // Nothing stored yet answers an empty list.
    if (!share) return ok([]);
    return ok({
      id: String(share.id),
      share_title: share.share_title,
      share_description: share.share_desc,
      icon: objectAddress(req, share.icon),
    });
  });

  area.post('/marketing/shareconfig', ({ params, session }) => {
    const word = params.choice('activity_type', SHARE_WORDS);
    const kind = SHARE_KINDS[word];
    const campaign = campaignInScope(db, session, kind, params.int('activityid', 0));
    const title = params.text('share_title', { limit: TEXT_LIMITS.shareTitle });
    if (title === '') throw new Refusal('请输入分享标题');
    const icon = params.text('share_icon').trim();
    if (icon === '') throw new Refusal('请上传活动图');
    // The folder follows the word, so a bargain and an activity both need a key in the bargain
    // folder.
    if (!isOwnKey(session, icon, FOLDERS[word])) throw new Refusal(BAD_PARAMS);
    const desc = params.text('share_desc', { limit: TEXT_LIMITS.campaignText });
    const stored = shareOf(kind, campaign.id);
    const configId = params.text('share_config_id').trim();
    // The config id is optional, but a sent one must name this campaign's row. With row 7 stored,
    // "7" passes and "8" is refused; with nothing stored, any non-empty id is refused.
    if (configId !== '' && configId !== String(stored?.id ?? '')) throw new Refusal(BAD_PARAMS);
    saveShareConfig(db, session, kind, campaign.id, { title, desc, icon });
    return ok('设置成功');
  });
}
