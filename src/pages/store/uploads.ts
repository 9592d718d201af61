import { ToastUtils } from '@/utils/ToastUtils';

/**
 * Runs the uploads of a save (one after another, or `together`) and answers their object
 * names; undefined, with a toast, when any answered no name, so that nothing is posted that
 * would wipe a stored picture.
 */
export async function uploadsOrStop(
  uploads: readonly (() => Promise<string>)[],
  options: { together?: boolean } = {},
): Promise<string[] | undefined> {
  const names: string[] = [];
  if (options.together) {
    names.push(...(await Promise.all(uploads.map((upload) => upload()))));
  } else {
    for (const upload of uploads) {
      const name = await upload();
      names.push(name);
      if (name === '') break;
    }
  }
  if (names.some((name) => name === '')) {
    ToastUtils.show('图片上传失败，请重试');
    return undefined;
  }
  return names;
}
