import { ok, ownEntry, Refusal, type Area } from '../../api.ts';

/** The organisations' words for the course kinds, by "ptypeid". */
const ALIASES: Readonly<Record<string, string>> = { '1': '团课', '6': '班课', '8': '精品课' };

export default function aliasname(area: Area): void {
  area.get('/project/projectaliasname', ({ params }) => {
    const alias = ownEntry(ALIASES, params.text('ptypeid'));
    if (alias === undefined) throw new Refusal('参数错误');
    return ok(alias);
  });
}
