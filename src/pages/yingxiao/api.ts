import { isJsonObject, listOf } from '@/model/json';
import { answerOf, type ApiResult } from '@/net/api';
import { HttpUtils } from '@/net/HttpUtils';

/** The tool places the marketing centre reads: flash sale, event sign-up, group buy, bargain, coupons. */
export type ToolPlace = 1 | 2 | 3 | 4 | 5;

/**
 * The organisation's marketing tools by place: on only for the text "1". A missing or malformed
 * entry is off; a refusal's text never reads as a list.
 */
export function getToolSwitches(): Promise<ApiResult<ReadonlySet<ToolPlace>>> {
  return answerOf(HttpUtils.get('/pluginlottery/getorgplugin'), (info) => {
    const entries = listOf(info);
    const on = new Set<ToolPlace>();
    for (const place of [1, 2, 3, 4, 5] as const) {
      const entry = entries[place];
      if (isJsonObject(entry) && entry.statusid === '1') on.add(place);
    }
    return on;
  });
}
