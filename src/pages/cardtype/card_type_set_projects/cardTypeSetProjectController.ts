import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { getSupportProjectTotal } from '@/pages/cardtype/api';
import { CourseKindModel } from '@/pages/cardtype/models';
import { getProjectList } from '@/pages/shell';

/** The four course kinds a card type may pay for, in the order the screen lists them. */
export const COURSE_KIND_CELLS = [
  { ptypeid: '1', name: 'tuankeName', total: 'tuankeTotal' },
  { ptypeid: '8', name: 'jingpinName', total: 'jingpinTotal' },
  { ptypeid: '5', name: 'sijiaoName', total: 'sijiaoTotal' },
  { ptypeid: '6', name: 'bankeName', total: 'bankeTotal' },
] as const;

export type CourseKindCell = (typeof COURSE_KIND_CELLS)[number];

/** The supported-course counts of one card type, per course kind. */
export class cardTypeSetProjectController extends Controller<'/card-type-set-projects'> {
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
    this.name = this.args.name ?? '';
    void this.getTotal();
    void this.getProjectNames();
    super.onInit();
  }

  /** The counts are reloaded after every save: an older answer never overwrites a newer one. */
  private readonly totals = createLatestGuard();

  async getTotal(): Promise<void> {
    await this.totals.run(
      () => getSupportProjectTotal(this.args.cardtypeid ?? ''),
      (result) => {
        if (this.closed || !result.ok || !result.value) return;
        const totals = result.value;
        this.tuankeTotal = totals.tuankeTotal ?? '';
        this.sijiaoTotal = totals.sijiaoTotal ?? '';
        this.jingpinTotal = totals.jingpinTotal ?? '';
        this.bankeTotal = totals.bankeTotal ?? '';
        this.isLoading = false;
      },
    );
  }

  async getProjectNames(): Promise<void> {
    const result = await getProjectList({ loading: true });
    if (this.closed || !result.ok) return;
    for (const { entry } of result.value ?? []) {
      const kind = CourseKindModel.fromJson(entry);
      const alias = kind.alias ?? '';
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

  /** One screen per tap: a second tap while the page slides in would open it twice. */
  private readonly opening = createActionGuard();

  async handleOpen(cell: CourseKindCell): Promise<void> {
    await this.opening.run(() =>
      navigator.toNamed('/card-type-projects', {
        cardtypeid: this.args.cardtypeid ?? '',
        btypeid: this.args.btypeid ?? '',
        name: this.name,
        ptypeid: cell.ptypeid,
        project_name: this[cell.name],
      }),
    );
  }
}
