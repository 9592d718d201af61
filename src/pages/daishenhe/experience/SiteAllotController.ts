import { markRaw, ref, type Ref } from 'vue';
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { ToastUtils } from '@/utils/ToastUtils';
import { ExperienceAuditController } from './ExperienceAuditController';

/** No ground confirmed yet. */
export const NO_SITE = 999;

/** The ground of a venue trial: chosen on the ground list, written into the audit on "保存". */
export class SiteAllotController extends Controller<'/daishenhe-experience_site_allot'> {
  private readonly audit = Get.find(ExperienceAuditController);
  venueProjectId = '';
  venueProjectName = '';
  siteName = '请选择';
  groundId = '';
  /** The mark shared with the ground list, kept as the observable itself. */
  site: { index: Ref<number> } = markRaw({ index: ref(NO_SITE) });

  override onInit(): void {
    this.venueProjectId = this.args.projectid ?? '';
    this.venueProjectName = this.args.projectname ?? '';
  }

  handleSiteSelectAction(): void {
    void navigator.toNamed('/daishenhe-experience_site_select', {
      selIndex: this.site.index,
      projectId: this.venueProjectId,
    });
  }

  /** Confirmed on the ground list. */
  confirmSite(name: string, id: string, mark: Ref<number>): void {
    this.siteName = name;
    this.groundId = id;
    this.site = markRaw({ index: mark });
  }

  saveSiteSelectInfo(): void {
    if (this.siteName === '请选择') {
      ToastUtils.show('请选择场地');
      return;
    }
    this.audit.chooseGround(this.siteName, this.groundId);
    void navigator.back();
  }
}
