/*
 * Implements the trial-class form once in an abstract base, with a subclass for creating and one
 * for editing. The base owns the fields, the pickers and the save; a subclass supplies the title,
 * the meaning of the route argument and the target of the post. Editing also loads the stored
 * trial into the shared fields first. A successful save reloads the trial list if it is registered
 * and goes back.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { pickCroppedImage } from '@/widget/image/ImagePickerUtil';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import {
  downloadCover,
  getTrialClass,
  saveTrialClass,
  uploadTrialCover,
} from '@/pages/trainingclass/api';
import { TrialClassListController } from './TrialClassListController';

type TrialFormRoute = '/new-create-trial' | '/new-edit-trial';

const END_BEFORE_START = '结束日期不能小于开始日期';

/** The fields, checks and save of the trial-class form, shared by the create and the edit. */
abstract class TrialFormController<R extends TrialFormRoute> extends Controller<R> {
  abstract readonly title: string;
  /**
   * Means the project's id when creating and the trial's own id when editing; each subclass sets
   * it in onInit.
   */
  argumentId = '';
  name = '';
  coverImage: Uint8Array = new Uint8Array();
  money = '';
  startDate = '';
  endDate = '';
  totalNum = '';
  limitNum = '';
  descInfo = '';
  /**
   * Stays false when creating, where there is nothing to fetch; the edit form raises it itself.
   */
  loading = false;
  private readonly saving = createActionGuard();

  /** What the save posts to: a new trial of the project, or the loaded one. */
  protected abstract target(): { projectid: string; id?: string };

  /**
   * The start is accepted without looking at the end, so invalid() has to compare the two again on
   * save.
   */
  async handleSelectStartDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.startDate });
    if (day !== undefined && !this.closed) this.startDate = day;
  }

  async handleSelectEndDate(): Promise<void> {
    const day = await DatePickerUtil.showDatePicker({ initialDate: this.endDate });
    if (day === undefined || this.closed) return;
    // An end needs a start to compare with. Only an earlier day is refused, so a trial may begin
    // and end on the same day: start 2024-05-10 with end 2024-05-10 is stored.
    if (this.startDate === '') ToastUtils.show('请选择开始日期');
    else if (this.startDate > day) ToastUtils.show(END_BEFORE_START);
    else this.endDate = day;
  }

  async handleChoosePic(): Promise<void> {
    const bytes = await pickCroppedImage();
    if (bytes && !this.closed) this.coverImage = bytes;
  }

  handleDeleteImage(): void {
    // An empty array marks a missing cover, which save() tests by length.
    this.coverImage = new Uint8Array();
  }

  handleSave(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  /** The first check after the upload that fails. */
  private invalid(): string | undefined {
    if (this.money === '') return '请输入价格';
    if (this.startDate === '') return '请选择开始日期';
    // Without an end date there is nothing to compare: say so rather than stop silently.
    if (this.endDate === '') return '请选择结束日期';
    // Catches a start moved after the end was chosen: with an end of 2024-05-10, changing the
    // start to 2024-05-20 is accepted by the picker and stopped here.
    if (this.startDate > this.endDate) return END_BEFORE_START;
    if (this.totalNum === '') return '请输入体验课总数量';
    if (this.limitNum === '') return '请输入每人限购数量';
    if (this.descInfo === '') return '请输入体验课介绍';
    return undefined;
  }

  /**
   * Name and cover are checked first, then the cover is uploaded, and the remaining fields are
   * checked after that. Each failed check shows its message and leaves the form open with its
   * input.
   */
  private async save(): Promise<void> {
    if (this.name === '') return ToastUtils.show('请输入体验课名称');
    if (this.coverImage.length === 0) return ToastUtils.show('请输入体验课封面图');
    const icon = await uploadTrialCover(this.coverImage);
    if (this.closed) return;
    // An empty icon means the upload gave nothing to store, so no trial is posted without its
    // cover.
    if (icon === '') return ToastUtils.show('封面图上传失败');
    const problem = this.invalid();
    if (problem) return ToastUtils.show(problem);
    // target() is the only part of the post that differs between creating and editing.
    const answer = await saveTrialClass(
      this.target(),
      await StorageUtil.getString(StorageKeys.branchid),
      {
        name: this.name,
        icon,
        money: this.money,
        start_date: this.startDate,
        end_date: this.endDate,
        total_num: this.totalNum,
        limit_num: this.limitNum,
        desc_info: this.descInfo,
      },
    );
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    if (Get.isRegistered(TrialClassListController)) {
      void TrialClassListController.to.getTrialClassList();
    }
    navigator.back();
  }
}

/**
 * Creates a trial under the project given by the route; its target carries no id.
 */
export class CreateTrialClassController extends TrialFormController<'/new-create-trial'> {
  readonly title = '新建体验课';

  override onInit(): void {
    super.onInit();
    this.argumentId = this.args.projectid ?? '';
  }

  protected target(): { projectid: string } {
    return { projectid: this.argumentId };
  }
}

/** Opened with the trial's own id under "projectid"; it shows nothing until loaded. */
export class EditTrialClassController extends TrialFormController<'/new-edit-trial'> {
  readonly title = '编辑体验课';
  /**
   * Empty until the record arrives; target() then passes it as the id of the trial to update.
   */
  private loadedId = '';

  override onInit(): void {
    super.onInit();
    this.argumentId = this.args.projectid ?? '';
    // Set before the request starts and cleared only once the record and its cover are both in.
    this.loading = true;
    void this.getTrialDetail();
  }

  protected target(): { projectid: string; id: string } {
    return { projectid: this.argumentId, id: this.loadedId };
  }

  /**
   * Copies the stored trial into the shared fields. Missing values become empty strings, which the
   * save checks treat as not filled in.
   */
  async getTrialDetail(): Promise<void> {
    const answer = await getTrialClass(this.argumentId);
    if (this.closed || !answer.ok) return;
    const record = answer.value;
    this.loadedId = record.id ?? '';
    this.name = record.name ?? '';
    this.money = record.money ?? '';
    this.startDate = record.start_time ?? '';
    this.endDate = record.end_time ?? '';
    this.totalNum = record.total_num ?? '';
    this.limitNum = record.limit_num ?? '';
    this.descInfo = record.desc_info ?? '';
    const cover = await downloadCover(record.icon ?? '');
    // Checked a second time because the screen can be closed while the cover downloads.
    if (this.closed) return;
    this.coverImage = cover;
    this.loading = false;
  }
}
