import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { ProjectTagsModel } from '@/model/ProjectTagsModel';
import { ProjectFormParts } from '@/pages/jiaowu';
import { createActionGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { showCreateTagsView } from '@/widget/tag';
import * as api from '../api';
import type { BranchEntry } from '../models';
import { groundNameProblem } from './groundNames';

export interface WizardGround {
  ground_name: string;
  statusid: string;
  ground_id: string;
}

export interface PackageRow {
  times: string;
  price: string;
}

const newGround = (): WizardGround => ({ ground_name: '', statusid: '1', ground_id: '0' });
const newPackage = (): PackageRow => ({ times: '', price: '' });
const MAX_TAGS = 2;

/** A decimal text above 0. */
const positive = (text: string): boolean => Number(text) > 0;

/** The venue project wizard: project, grounds, training classes, booking switches. */
export class AddProjectnewController extends Controller<'/add-project-new'> {
  isLoading = true;
  stepIndex = 0;
  order = '';
  tagList: ProjectTagsModel[] = [];
  tagNames = '';
  /** Bumped when the page should scroll to its end (a package added). */
  scrollTick = 0;
  groundList: WizardGround[] = [];
  classList: PackageRow[] = [];
  projectTypeId = '0';
  projectName = '';
  isClass = true;
  isBooking = true;
  isSan = true;
  createFlag = '';
  projectId = '';
  allTags: { tagid: string; tag: string }[] = [];
  isSupportAppointNums = '0';
  priceModel = '1';
  supportBranchs: BranchEntry[] = [];
  /** The cover picture: stored once when it is picked, kept as the project's own when loaded. */
  readonly form = new ProjectFormParts('project');
  /** Each step posts once at a time until its answer. */
  private readonly saving = createActionGuard();

  override async onInit(): Promise<void> {
    super.onInit();
    await this.getTagsList();
    if (this.closed) return;
    this.createFlag = String(this.args.create ?? '');
    if (this.createFlag === '0') {
      this.projectId = this.args.projectid ?? '';
      this.stepIndex = 0;
      await this.getInfo();
      if (this.closed) return;
    }
    this.groundList.push(newGround());
    this.classList.push(newPackage());
    this.isLoading = false;
  }

  override onClose(): void {
    this.form.close();
    super.onClose();
  }

  /** The bottom button names what the step shown leads to. */
  get btnText(): string {
    if (this.stepIndex === 0)
      return this.createFlag === '0' ? '下一步， 编辑项目场地' : '下一步，创建项目场地';
    if (this.stepIndex === 1) return '下一步，设置项目支持教培班';
    if (this.stepIndex === 2 && this.isSupportAppointNums !== '1')
      return '下一步，设置空闲场地预订';
    return '确定';
  }

  get branchLabel(): string {
    return this.supportBranchs.some((b) => b.is_support) ? '已设置' : '';
  }

  get stepTitles(): string[] {
    const creating = this.createFlag === '1';
    const titles = [
      creating ? '创建项目' : '编辑项目',
      creating ? '创建场地' : '编辑场地',
      '设置教培班',
    ];
    return this.isSupportAppointNums === '1' ? titles : [...titles, '设置场地预订'];
  }

  async getTagsList(): Promise<void> {
    const answer = await api.getTagList();
    if (answer.ok) this.allTags = answer.value;
  }

  async getInfo(): Promise<void> {
    const answer = await api.getProjectInfo(this.projectId);
    if (this.closed || !answer.ok) return;
    const info = answer.value;
    if (info.isBooking === '0') this.isBooking = false;
    if (info.isNonMembersBooking === '0') this.isSan = false;
    this.isSupportAppointNums = info.isSupportAppointNums;
    this.supportBranchs = info.branches;
    this.form.pictures =
      info.iconName === '' ? [] : [{ type: '2', icon: info.icon, icon_name: info.iconName }];
    this.projectName = info.projectname;
    this.order = info.orderBy;
    this.tagNames = info.tags;
    this.priceModel = info.priceModel;
    this.tagList = info.tags
      .split(',')
      .flatMap((name) => this.allTags.filter((t) => t.tag === name))
      .map((t) => ProjectTagsModel.fromJson({ tag: t.tag, tagid: t.tagid }));
  }

  async getProjectTypeList(): Promise<void> {
    const answer = await api.getProjectTypes();
    if (this.closed || !answer.ok) return;
    const types = answer.value;
    const chosen = await BottomSelectSheet.showBottomSingleSelectSheet(
      types.map((t) => new BottomSelectModel({ id: t.id, text: t.name })),
      { id: this.projectTypeId },
    );
    const type = chosen === undefined ? undefined : types[chosen];
    if (!type || this.closed) return;
    this.projectTypeId = type.id;
    this.projectName = type.name;
  }

  async getTagList(): Promise<void> {
    const chosen = await BottomSelectSheet.showBottomMultiSelectSheet(
      this.allTags.map((t) => new BottomSelectModel({ id: t.tag, text: t.tag })),
      { ids: this.tagList.map((t) => t.name ?? '') },
    );
    if (chosen === undefined || this.closed) return;
    if (chosen.length > MAX_TAGS) {
      ToastUtils.show('最多可选择两个标签');
      return;
    }
    const picked = this.allTags.filter((_, index) => chosen.includes(index));
    this.tagList = picked.map((t) => ProjectTagsModel.fromJson({ tag: t.tag, tagid: t.tagid }));
    this.tagNames = picked.map((t) => t.tag).join(',');
  }

  async creatTagDialog(): Promise<void> {
    const name = await showCreateTagsView('创建项目标签');
    if (name === undefined || this.closed) return;
    if (name === '') {
      ToastUtils.show('请输入标签');
      return;
    }
    await this.addTag(name);
  }

  async addTag(name: string): Promise<void> {
    const answer = await api.createTag(name);
    if (this.closed || !answer.ok) return;
    ToastUtils.show('添加成功');
    await this.getTagsList();
  }

  handleChoosePic(): Promise<void> {
    return this.form.handleChoosePic(() => this.closed);
  }

  handleDeleteImage(): void {
    this.form.handleDeleteImage(0);
  }

  selSupportBranchs(): void {
    void navigator.toNamed('/PRO_SEL_BRANCH', { list: this.supportBranchs });
  }

  /** Runs the save of the step shown. */
  handleButton(): Promise<void> {
    const steps = [this.saveProject, this.saveGround, this.saveClass, this.saveRule];
    const step = steps[this.stepIndex];
    return this.saving.run(() => step?.call(this)).then(() => undefined);
  }

  async saveProject(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const picture = this.form.pictures[0];
    if (this.projectName === '') return ToastUtils.show('请选择项目名称');
    if (!picture) return ToastUtils.show('请上传项目图片');
    if (this.tagNames === '') return ToastUtils.show('请选择标签');
    if (this.order.trim() === '') return ToastUtils.show('请输入排序');
    const fields = {
      branchid,
      project_name: this.projectName,
      project_icon: picture.icon_name,
      tags: this.tagNames,
      orderby: this.order,
      upload_from: 1,
    };
    if (this.createFlag === '1') {
      const answer = await api.createProject(fields);
      if (this.closed || !answer.ok) return;
      ToastUtils.show('创建成功');
      this.projectId = answer.value;
      this.stepIndex += 1;
      return;
    }
    const crossOrgids = this.supportBranchs
      .filter((b) => b.is_support)
      .map((b) => b.branchid)
      .join('_');
    const saved = await api.updateProject({
      projectid: this.projectId,
      ...fields,
      cross_orgids: crossOrgids,
    });
    if (this.closed || !saved.ok) return;
    ToastUtils.show('编辑成功');
    const grounds = await api.getGroundList(this.projectId, branchid, -1);
    if (this.closed || !grounds.ok) return;
    this.groundList = grounds.value.map((g) => ({
      ground_name: g.ground_name,
      statusid: g.statusid,
      ground_id: g.ground_id,
    }));
    this.stepIndex += 1;
  }

  addGround(): void {
    this.groundList.push(newGround());
  }

  delGround(index: number): void {
    this.groundList.splice(index, 1);
  }

  async saveGround(): Promise<void> {
    if (this.groundList.length === 0) return ToastUtils.show('请添加项目场地');
    for (const ground of this.groundList) {
      const problem = groundNameProblem(ground.ground_name);
      if (problem !== undefined) return ToastUtils.show(problem);
    }
    if (this.createFlag === '1') {
      const names = this.groundList.map((g) => g.ground_name).join('___');
      const answer = await api.createGround(this.projectId, names);
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.value);
    } else {
      const groundStr = this.groundList.map((g) => `${g.ground_id}:${g.ground_name}`).join('_');
      const answer = await api.updateGrounds(this.projectId, groundStr);
      if (this.closed || !answer.ok) return;
      ToastUtils.show(answer.value);
      await this.getGroundProClass();
      if (this.closed) return;
    }
    this.stepIndex += 1;
  }

  async getGroundProClass(): Promise<void> {
    this.classList = [];
    const answer = await api.getProjectClass(this.projectId);
    if (this.closed || !answer.ok) return;
    this.classList = answer.value.length === 0 ? [newPackage()] : answer.value;
  }

  addCLass(): void {
    const first = this.classList[0];
    if (first && (first.times === '' || first.price === '')) {
      ToastUtils.show('请填写完整后再继续添加');
      return;
    }
    this.classList.unshift(newPackage());
    if (this.classList.length > 2) this.scrollTick += 1;
  }

  delClass(index: number): void {
    this.classList.splice(index, 1);
  }

  /** The package check of the per-project model; the first failure's toast, else undefined. */
  private packageProblem(): string | undefined {
    if (this.classList.length === 0) return '请设置报班套餐';
    for (const row of this.classList) {
      if (row.times === '') return '课时数不能为空';
      if (row.price === '') return '价格不能为空';
      if (!positive(row.times)) return '课时数需要大于0';
      if (!positive(row.price)) return '价格需要大于0';
    }
    return undefined;
  }

  async saveClass(): Promise<void> {
    const packages = this.isClass && this.priceModel === '1';
    if (packages) {
      const problem = this.packageProblem();
      if (problem !== undefined) return ToastUtils.show(problem);
    }
    const answer = await api.setProjectClass({
      projectid: this.projectId,
      is_class: this.isClass ? 1 : 0,
      project_prices: packages ? this.classList.map((r) => `${r.times}:${r.price}`).join('_') : '',
      price_model: this.priceModel,
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    if (this.isSupportAppointNums === '0') {
      this.stepIndex += 1;
      return;
    }
    this.stepIndex = 0;
    // The hub takes the wizard's place: going back must not save step 1 again.
    void navigator.offNamed('/project-management', { projectid: this.projectId });
  }

  async saveRule(): Promise<void> {
    const answer = await api.setProjectRule({
      projectid: this.projectId,
      is_booking: this.isBooking ? '1' : '0',
      is_non_members_booking: this.isSan ? '1' : '0',
    });
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.value);
    this.stepIndex = 0;
    await navigator.back();
  }
}
