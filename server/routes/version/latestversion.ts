/*
 * Answers the version check from the app_versions table, folding its rows into one object keyed by
 * platform.
 */
import type { Area } from '../../api.ts';
import { prepared } from '../../domain/db.ts';
import { ok } from '../../request.ts';

export default function latestVersion(area: Area): void {
  // One entry per platform, keyed as the client reads them ("andriod" included).
  area.get('/version/latestversion', ({ db }) => {
    const rows = prepared(
      db,
      'SELECT platform, version_id, build, is_release, download_url FROM app_versions',
    ).all() as {
      platform: string;
      version_id: string;
      build: string;
      is_release: string;
      download_url: string;
    }[];
    const info: Record<string, Record<string, string>> = {};
    for (const { platform, download_url, ...entry } of rows) {
      // Only the "andriod" entry carries download_url; a row of another platform yields just
      // version_id, build and is_release.
      info[platform] = platform === 'andriod' ? { ...entry, download_url } : entry;
    }
    return ok(info);
  });
}
