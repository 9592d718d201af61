/*
 * Holds the editable state of one project, fills it from the server for an existing project, and
 * writes it back as a create or an update depending on whether projectid is empty. Tags are held
 * twice, as models for the picker and as the comma-joined names that are saved. The colour is held
 * without "#" and gets it back on the way out. A successful save closes the screen with true,
 * which the project list takes as its cue to reload.
 */
import { navigator } from '@/core/navigator';
import { ClassTagsModel } from '@/model/ClassTagsModel';
import { isJsonObject, textOf } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { showCreateTagsView } from '@/widget/tag';
import {
  createGroupProject,
  createProjectTag,
  getGroupProject,
  getProjectTags,
  setProjectStatus,
  updateGroupProject,
} from '@/pages/jiaowu/api';
import { ProjectFormController, ProjectFormParts } from '@/pages/jiaowu/projectForm';

/**
 * The toast in handleClassTag spells this number out in words, so both have to change together.
 */
const MAX_TAGS = 3;

/** The group and boutique project form: new, or an existing project loaded and saved in two steps. */
export class TuankeCreateController extends ProjectFormController<'/jiaowu-tuanke-project-create'> {
  ptypeid = 1;
  textColor = '';
  /**
   * '-1' stands for no difficulty set; missing() refuses it while the difficulty switch is on.
   */
  level = '-1';
  status = true;
  difficulty = false;
  tags: ClassTagsModel[] = [];
  tagNames = '';
  /** Six hexadecimal digits without "#", or "". */
  colour = '';
  readonly form = new ProjectFormParts('project');

  override onInit(): void {
    super.onInit();
    this.ptypeid = this.args.ptypeid ?? 1;
    this.openProject(this.args.projectid ?? '');
    void this.readKindName();
  }

  private async readKindName(): Promise<void> {
    const kinds = (await StorageUtil.getList(StorageKeys.project)).filter(isJsonObject);
    if (this.closed) return;
    for (const kind of kinds) {
      // The comparison is strict, so a stored ptypeid of "1" as text does not match the number 1.
      // With several matches the last one wins, and with none kindName keeps its value.
      if (kind.ptypeid === this.ptypeid) this.kindName = textOf(kind.project_alias_name);
    }
  }

  override get title(): string {
    // Kinds other than 1 and 8 get an empty title.
    return this.ptypeid === 1 || this.ptypeid === 8 ? super.title : '';
  }

  get color(): string {
    return this.colour === '' ? '' : `#${this.colour}`;
  }

  /** Turning the difficulty off forgets the stars. */
  set complexity(on: boolean) {
    this.difficulty = on;
    if (!on) this.level = '-1';
  }

  get complexity(): boolean {
    return this.difficulty;
  }

  async requestDetail(): Promise<void> {
    const answer = await getGroupProject(this.projectid);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    this.textColor = info.textColor ?? '';
    // "#A1B2C3" is held as "A1B2C3"; the color getter would otherwise put a second "#" in front
    // when saving.
    this.colour = (info.projectColor ?? '').replaceAll('#', '');
    this.form.name = info.projectname ?? '';
    const level = info.difficultyLevel ?? '';
    // An empty level only turns the switch off, '-1' is stored and also leaves it off, and another
    // value such as '3' is stored and turns it on.
    if (level === '') {
      this.difficulty = false;
    } else {
      this.level = level;
      this.difficulty = level !== '-1';
    }
    // Splitting an empty string gives one empty name, so blank tags have to become an empty list
    // here.
    const pieces = (info.tags ?? '') === '' ? [] : (info.tags ?? '').split(',');
    // Until the catalogue arrives, each tag uses its name as its id as well. If the catalogue
    // request fails, these tags stay.
    this.tags = pieces.map((name) =>
      Object.assign(new ClassTagsModel(), { tagname: name, tagid: name }),
    );
    this.form.order = info.orderBy ?? '';
    this.tagNames = info.tags ?? '';
    this.form.branches = info.branches;
    this.form.pictures = info.pictures;
    this.status = info.statusid === '1';
    this.form.summary = info.summary ?? '';
    // Cleared before the catalogue is requested, so the form does not wait for a second answer.
    this.loading = false;
    const catalogue = await getProjectTags();
    if (this.closed || !catalogue.ok) return;
    // Swaps in the catalogue's own models, in the order of the saved names. A name the catalogue
    // lacks drops out of tags, while tagNames keeps the loaded text until the next choice rewrites
    // it.
    this.tags = pieces.flatMap((name) => catalogue.value.filter((tag) => tag.tagname === name));
  }

  async handleClassTag(): Promise<void> {
    const answer = await getProjectTags();
    if (this.closed || !answer.ok) return;
    const catalogue = answer.value;
    // The names serve as the sheet's ids, so the current tags are preselected by name, whether or
    // not they came from the catalogue.
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(
      catalogue.map((tag) => new BottomSelectModel({ id: tag.tagname, text: tag.tagname })),
      { ids: this.tags.map((tag) => tag.tagname ?? '') },
    );
    if (chosen === undefined || this.closed) return;
    // Too many tags reject the whole choice, leaving tags and tagNames as they were.
    if (chosen.length > MAX_TAGS) {
      ToastUtils.show('最多可选择三个标签');
      return;
    }
    if (chosen.length === 0) ToastUtils.show('请选择课程标签');
    // The sheet returns positions in this same catalogue: [0, 2] takes its first and third tags,
    // and tagNames becomes those two names joined by a comma.
    this.tags = chosen.flatMap((at) => catalogue[at] ?? []);
    this.tagNames = this.tags.map((tag) => tag.tagname ?? '').join(',');
  }

  async creatTagDialog(): Promise<void> {
    const name = await showCreateTagsView('创建课程标签');
    if (name === undefined || this.closed) return;
    if (name === '') {
      ToastUtils.show('请输入标签');
      return;
    }
    const answer = await createProjectTag(name);
    if (answer.ok) ToastUtils.show(answer.message);
  }

  async handleSelectColor(): Promise<void> {
    const picked = await navigator.toNamed('/jiaowu-color-select', {
      color: this.colour,
      textColor: this.textColor,
    });
    if (picked === undefined || this.closed) return;
    this.colour = picked.curColor;
    // A text_color of 1 means black text; any other value gives white.
    this.textColor = picked.text_color === 1 ? '#000000' : '#FFFFFF';
  }

  /** The first missing field, as its toast; undefined when the form may be saved. */
  private missing(): string | undefined {
    if (this.form.name.trim() === '') return '请输入项目名称';
    if (this.difficulty && this.level === '-1') return '请设置难易程度';
    if (this.form.order.trim() === '') return '请输入排序';
    if (this.form.pictures.length === 0) return '请选择课程图片';
    if (this.form.summary.trim() === '') return '请输入一句话简介';
    return undefined;
  }

  /** One save in flight; the screen closes only on success (a refusal is the data layer's toast). */
  handleSave(): Promise<void> {
    return this.form.saving
      .run(async () => {
        const missing = this.missing();
        if (missing !== undefined) {
          ToastUtils.show(missing);
          return;
        }
        const statusid = this.status ? 1 : 0;
        // A new project is sent with statusid 1 whatever the switch says; an existing one sends
        // the switch, 1 for on and 0 for off.
        const params = {
          projectname: this.form.name.trim(),
          difficulty_level: this.level,
          cross_orgids: this.form.branchIds('_'),
          ...this.form.pictureParams,
          summary: this.form.summary,
          ptypeid: this.ptypeid,
          statusid: this.projectid === '' ? 1 : statusid,
          projectid: this.projectid,
          order_by: this.form.order,
          tags: this.tagNames,
          project_color: this.color,
          text_color: this.textColor,
        };
        // An existing project's status is a request of its own and goes first. If it is refused,
        // the update is not sent and the screen stays open.
        if (this.projectid !== '') {
          const status = await setProjectStatus(this.projectid, statusid);
          if (!status.ok || this.closed) return;
        }
        const answer = await (this.projectid === ''
          ? createGroupProject(params)
          : updateGroupProject(params));
        if (!answer.ok || this.closed) return;
        ToastUtils.show(answer.message);
        void navigator.back('/jiaowu-tuanke-project-create', true);
      })
      .then(() => undefined);
  }
}
