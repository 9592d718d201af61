import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { AppColor, cssColor } from '@/theme';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { ConfirmDialogSureUtil } from '@/widget/dialog/AlertDialogUtil';
import {
  getCampaignDetail,
  getCustomerAppConfig,
  getPosterTemplates,
  getPosterThemes,
  POSTER_KINDS,
  type PosterTemplate,
  type PosterTheme,
} from '../../api';

export const THEME_TYPES = ['瑜伽', '舞蹈', '艺术培训', '健身'] as const;

const GREEN = cssColor(0xff07c160);

/**
 * Picks a poster template by theme type (the tabs) and theme, then the poster's kind by the
 * member app, and opens the poster. Only the newest template load applies.
 */
export class PintTuanMubanController extends Controller<'/pintuan-muban'> {
  tab = 0;
  selectedTheme = 0;
  themes: PosterTheme[] = [];
  templates: PosterTemplate[] = [];
  private readonly latest = createLatestGuard();
  private readonly choosing = createActionGuard();

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  get kind(): string {
    return this.args.type ?? '';
  }

  /** A tab once settled: themes again, then the templates of the theme type. */
  async selectTab(index: number): Promise<void> {
    if (index === this.tab) return;
    this.tab = index;
    await this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await getPosterThemes(this.kind);
    if (this.closed || !answer.ok) return;
    this.themes = answer.value;
    // A shorter list than before falls back to its first theme.
    if (this.selectedTheme >= this.themes.length) this.selectedTheme = 0;
    if (this.themes.length > 0) await this.loadPosterData();
  }

  async loadPosterData(): Promise<void> {
    const theme = this.themes[this.selectedTheme];
    if (!theme) return;
    await this.latest.run(
      () => getPosterTemplates(this.kind, theme.theme_id, this.tab + 1),
      (answer) => {
        if (!this.closed && answer.ok) this.templates = answer.value;
      },
    );
  }

  async handleLeftTapAction(index: number): Promise<void> {
    this.selectedTheme = index;
    await this.loadPosterData();
  }

  /** The campaign and the member app, then the dialog; its button opens the poster once. */
  async handleSelect(index: number): Promise<void> {
    const template = this.templates[index];
    const kind = POSTER_KINDS[this.kind];
    if (!template || !kind) return;
    await this.choosing.run(async () => {
      const detail = await getCampaignDetail(kind, this.args.id ?? '');
      if (this.closed || !detail.ok) return;
      const config = await getCustomerAppConfig();
      if (this.closed || !config.ok) return;
      const miniProgram = config.value >= 2;
      const confirmed = await ConfirmDialogSureUtil.showMyAlertDialog({
        message: '请选择生成海报类型',
        confirmString: miniProgram ? '生成小程序海报' : '生成H5海报',
        confirmColor: miniProgram ? GREEN : cssColor(AppColor.main),
      });
      if (this.closed || !confirmed) return;
      await navigator.toNamed('/pintuan-haibao-create', {
        event: this.kind,
        type: config.value,
        info: detail.value,
        imgURL: template.poster_tmpl_original_img,
      });
    });
  }
}
