import type { Db } from '../index.ts';

/** The release the update check compares against, on both platforms. */
export function seed(db: Db): void {
  const release = db.prepare(
    'INSERT INTO app_versions (platform, version_id, build, is_release, download_url) VALUES (?, ?, ?, ?, ?)',
  );
  release.run('ios', '1.0.0', '1', '1', '');
  release.run('andriod', '1.0.0', '1', '1', '');
}
