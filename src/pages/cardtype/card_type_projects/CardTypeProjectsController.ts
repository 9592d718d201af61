/*
 * Loads the courses of one kind for a card type, lets them be ticked and given a deduction value,
 * and saves the choice as one string. Edits are written straight into the loaded `ProjectModel`
 * rows, and `supportData` reads them from there. The card kind and the loaded day-deduction flag
 * together decide whether values are used at all.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { Get } from '@/core/registry';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import {
  getSupportProjects,
  saveSupportProjects,
  type CourseKindOfCard,
} from '@/pages/cardtype/api';
import { isCountableKind } from '@/pages/cardtype/cardKinds';
import { cardTypeSetProjectController } from '@/pages/cardtype/card_type_set_projects/cardTypeSetProjectController';
import type { ProjectModel } from './ProjectModel';
import { showQuickSetting } from './showQuickSetting';

/**
 * Keyed by the same three ids that `isCountableKind` accepts; any other kind falls back to days in
 * `valueUnit`.
 */
const VALUE_UNITS: Readonly<Record<string, string>> = {
  '1': '元/节',
  '2': '次/节',
  '3': '小时/节',
};

/** Which courses of one kind a card type pays for, and what one lesson deducts. */
export class CardTypeProjectsController extends Controller<'/card-type-projects'> {
  cardtypeid = '';
  ptypeid = '';
  btypeid = '';
  projectName = '';
  /**
   * Turns false only after the courses have loaded, so after a failed load `handleSave` keeps
   * doing nothing.
   */
  isLoading = true;
  projectList: ProjectModel[] = [];
  isAllChecked = false;
  isDeductDays = false;

  private readonly saving = createActionGuard();

  override onInit(): void {
    this.cardtypeid = this.args.cardtypeid ?? '';
    this.ptypeid = this.args.ptypeid ?? '';
    this.btypeid = this.args.btypeid ?? '';
    this.projectName = this.args.project_name ?? '';
    void this.requestProjects();
    super.onInit();
  }

  private get courseKind(): CourseKindOfCard {
    return { cardtypeid: this.cardtypeid, ptypeid: this.ptypeid };
  }

  get isCountable(): boolean {
    return isCountableKind(this.btypeid);
  }

  /** Whether each course takes a value (and the quick setting is offered). */
  get hasValues(): boolean {
    return this.isCountable || this.isDeductDays;
  }

  /** The unit after a course's value: per lesson for counted kinds, days otherwise. */
  get valueUnit(): string {
    return VALUE_UNITS[this.btypeid] ?? '天';
  }

  async requestProjects(): Promise<void> {
    const result = await getSupportProjects(this.courseKind);
    if (this.closed || !result.ok || !result.value) return;
    this.isDeductDays = result.value.isDeductDaysnum === '1';
    this.projectList = result.value.projects;
    this.isAllChecked = this.everyChosen();
    this.isLoading = false;
  }

  private everyChosen(): boolean {
    // An empty list counts as all chosen, because `every` is true when there is nothing to test.
    return this.projectList.every((project) => project.isSupport === 1);
  }

  handleCheck(project: ProjectModel, checked: boolean): void {
    project.isSupport = checked ? 1 : 0;
    // Unticking one course clears the check-all box, and ticking the last open one sets it.
    this.isAllChecked = this.everyChosen();
  }

  handleCheckAll(checked: boolean): void {
    this.isAllChecked = checked;
    for (const project of this.projectList) project.isSupport = checked ? 1 : 0;
  }

  handleInput(project: ProjectModel, text: string): void {
    project.projectcardprice = text.trim();
  }

  async handleQuickSetting(): Promise<void> {
    await showQuickSetting(this.btypeid, (value) => {
      for (const project of this.projectList) {
        // Chosen courses all get the same value, and the values of the others are wiped.
        project.projectcardprice = project.isSupport === 1 ? value : '';
      }
      // The rows were changed in place; a new array also gives the list a new reference.
      this.projectList = [...this.projectList];
    });
  }

  /** The chosen courses as "id:value" joined by "_"; a period card without day values sends 1. */
  supportData(): string {
    return this.projectList
      .filter((project) => project.isSupport === 1)
      .map((project) => {
        // On a times card, courses 12 and 15 with values 1 and 2 give "12:1_15:2". On a month card
        // without day deduction they give "12:1_15:1", whatever values the rows hold.
        const value = this.hasValues ? (project.projectcardprice ?? '') : '1';
        return `${project.projectid ?? ''}:${value}`;
      })
      .join('_');
  }

  async handleSave(): Promise<void> {
    // Before the courses have arrived the choice would be empty and remove every course.
    if (this.isLoading) return;
    await this.saving.run(async () => {
      if (this.isCountable) {
        // The first chosen course without a value is named in the message, and nothing is sent.
        // Courses that are not chosen may stay blank.
        const missing = this.projectList.find(
          (project) => project.isSupport === 1 && (project.projectcardprice ?? '') === '',
        );
        if (missing) {
          ToastUtils.show(`请输入${missing.projectname ?? ''}每次上课扣除数量`);
          return;
        }
      }
      if (!(await saveSupportProjects(this.courseKind, this.supportData())).ok) return;
      ToastUtils.show('保存成功');
      // The totals belong to another screen's controller, so they are refreshed only while it is
      // registered.
      if (Get.isRegistered(cardTypeSetProjectController)) {
        void cardTypeSetProjectController.to.getTotal();
      }
      if (!this.closed) navigator.back();
    });
  }
}
