import { argMap, argText } from '@/core/args';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { isJsonObject, objectsOf, type JsonValue } from '@/model/json';
import { HttpUtils } from '@/net/HttpUtils';
import { createLatestGuard } from '@/utils/guards';

/** The four course kinds a card type may pay for, in the order the screen lists them. */
export const COURSE_KIND_CELLS = [
  { ptypeid: '1', name: 'tuankeName', total: 'tuankeTotal' },
  { ptypeid: '8', name: 'jingpinName', total: 'jingpinTotal' },
  { ptypeid: '5', name: 'sijiaoName', total: 'sijiaoTotal' },
  { ptypeid: '6', name: 'bankeName', total: 'bankeTotal' },
] as const;

export type CourseKindCell = (typeof COURSE_KIND_CELLS)[number];

function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** The supported-course counts of one card type, per course kind. */
export class cardTypeSetProjectController extends Controller {
  static get to(): cardTypeSetProjectController {
    return Get.find(cardTypeSetProjectController);
  }

  isLoading = true;
  tuankeTotal = '';
  sijiaoTotal = '';
  jingpinTotal = '';
  bankeTotal = '';
  tuankeName = '';
  sijiaoName = '';
  jingpinName = '';
  bankeName = '';
  name = '';

  override onInit(): void {
    this.name = argText(this.args, 'name');
    void this.getTotal();
    void this.getProjectNames();
    super.onInit();
  }

  /** The counts are reloaded after every save: an older answer never overwrites a newer one. */
  private readonly totals = createLatestGuard();

  async getTotal(): Promise<void> {
    await this.totals.run(
      () =>
        HttpUtils.get('/cardtype/getsupportprojecttotal', {
          params: { cardtypeid: argText(this.args, 'cardtypeid') },
        }),
      (answer) => {
        if (this.closed || answer?.status !== 0 || !isJsonObject(answer.info)) return;
        const info = answer.info;
        this.tuankeTotal = textOf(info.tuanke_total);
        // The back end spells the private-lesson count this way.
        this.sijiaoTotal = textOf(info.sijao_total);
        this.jingpinTotal = textOf(info.jingpin_total);
        this.bankeTotal = textOf(info.banke_total);
        this.isLoading = false;
      },
    );
  }

  async getProjectNames(): Promise<void> {
    const answer = await HttpUtils.get('/project/projectlist');
    if (this.closed || answer?.status !== 0) return;
    for (const kind of objectsOf(answer.info)) {
      const alias = textOf(kind.project_alias_name);
      // Only a numeric kind id matches; the same kind given as text is not this list's.
      if (kind.ptypeid === 1) this.tuankeName = alias;
      else if (kind.ptypeid === 5) this.sijiaoName = alias;
      else if (kind.ptypeid === 8) this.jingpinName = alias;
      else if (kind.ptypeid === 6) this.bankeName = alias;
    }
  }

  /** "去设置" while none is supported, else "已设置N个". */
  stateText(cell: CourseKindCell): string {
    const total = this[cell.total];
    return total === '0' ? '去设置' : `已设置${total}个`;
  }

  handleOpen(cell: CourseKindCell): void {
    void navigator.toNamed('/card-type-projects', {
      ...argMap(this.args),
      ptypeid: cell.ptypeid,
      project_name: this[cell.name],
    });
  }
}
