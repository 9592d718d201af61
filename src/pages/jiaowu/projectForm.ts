import { Controller } from '@/core/controller';
import type { RouteName } from '@/core/route';
import type { BranchModel } from '@/model/BranchModel';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { pickCroppedPicture } from '@/pages/cardtype';
import { getConsumeBranches, uploadProjectPicture } from './api';
import type { PictureEntry } from './models';

/** The most pictures the form adds. */
export const MAX_PICTURES = 3;

/**
 * What the group and the private-lesson forms share: pictures, branches, order and summary, and
 * the one save in flight.
 */
export class ProjectFormParts {
  name = '';
  order = '';
  summary = '';
  branches: BranchModel[] = [];
  pictures: PictureEntry[] = [];
  /** Addresses of the pictures picked here, given back when the form closes. */
  private readonly localAddresses: string[] = [];
  private readonly picking = createActionGuard();
  readonly saving = createActionGuard();

  constructor(private readonly uploadType: 'project' | 'sijiaojob') {}

  get checkedBranchesCount(): number {
    return this.branches.length;
  }

  /**
   * Picks, crops and stores one picture at a time; a failed upload adds nothing, and one whose
   * transfer failed after the grant says so (the refused grant was toasted by the data layer).
   */
  handleChoosePic(isClosed: () => boolean): Promise<void> {
    return this.picking
      .run(async () => {
        const bytes = await pickCroppedPicture();
        if (!bytes || isClosed()) return;
        const stored = await uploadProjectPicture(bytes, this.uploadType);
        if (isClosed()) return;
        if (stored.transferFailed) ToastUtils.show('上传失败');
        if (!stored.name) return;
        const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
        this.localAddresses.push(address);
        this.pictures = [...this.pictures, { type: '1', icon: address, icon_name: stored.name }];
      })
      .then(() => undefined);
  }

  handleDeleteImage(index: number): void {
    this.pictures = this.pictures.filter((_, at) => at !== index);
  }

  async handleSelectBranch(): Promise<void> {
    const answer = await getConsumeBranches();
    if (!answer.ok || !answer.value) return;
    const offered = answer.value;
    if (offered.length === 0) {
      ToastUtils.show('暂无可选门店');
      return;
    }
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(
      offered.map((branch) => new BottomSelectModel({ id: branch.id, text: branch.branchname })),
      { ids: this.branches.map((branch) => branch.id ?? '') },
    );
    if (chosen === undefined) return;
    this.branches = chosen.flatMap((at) => offered[at] ?? []);
  }

  /** The picture keys as a save sends them: new ones in "icon", kept ones in "icon_osspath". */
  get pictureParams(): { icon: string; icon_osspath: string } {
    const names = (fresh: boolean) =>
      this.pictures
        .filter((entry) => (entry.type === '1') === fresh)
        .map((entry) => entry.icon_name)
        .join(',');
    return { icon: names(true), icon_osspath: names(false) };
  }

  branchIds(separator: string): string {
    return this.branches.map((branch) => branch.id ?? '').join(separator);
  }

  close(): void {
    for (const address of this.localAddresses) URL.revokeObjectURL(address);
  }
}

/** A project form screen of either kind: a new project, or an existing one loaded first. */
export abstract class ProjectFormController<N extends RouteName> extends Controller<N> {
  projectid = '';
  loading = true;
  /** The kind's own name, as the title shows it. */
  kindName = '';
  abstract readonly form: ProjectFormParts;

  get title(): string {
    return `${this.projectid === '' ? '新建' : '编辑'}${this.kindName}项目`;
  }

  /** Loads the project `projectid` names; an empty one is a new project, ready at once. */
  protected openProject(projectid: string): void {
    if (projectid !== '') {
      this.projectid = projectid;
      void this.requestDetail();
    } else {
      this.loading = false;
    }
  }

  abstract requestDetail(): Promise<void>;

  abstract handleSave(): Promise<void>;

  override onClose(): void {
    this.form.close();
    super.onClose();
  }
}
