/*
 * Records a consumption against a member's card in steps that depend on each other: find the
 * member, choose a card, choose a project kind, choose a project, save. A search by card number or
 * mobile fills `member` and `cards` directly, while a name search first fills `nameResults`, from
 * which handleSingleJump goes on. Each choice of card loads the projects it can pay for, and save
 * checks the kind, project and amount before it asks the back end whether the card still covers
 * its bookings.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { TeacherModel } from '@/model/TeacherModel';
import { getTeacherDropdownList } from '@/pages/timetable';
import {
  customersByName,
  maskMobile,
  showsFullMobile,
  type MemberMatchModel,
} from '@/pages/tuanke';
import { createActionGuard } from '@/utils/guards';
import { StorageKeys } from '@/utils/storageKeys';
import { StorageUtil } from '@/utils/StorageUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtilTitle } from '@/widget/dialog/AlertDialogUtil';
import type { SearchMode } from '@/widget/search/FilterSearchView.vue';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { availableProjects, cardConsume, consumeLeft, projectKinds, searchCard } from '../api';

/**
 * Held by typeIndex until a kind has been picked, and handed to the sheet as its current row.
 */
const NO_ROW = 999;

/** Recording by hand that a member used one project of a card. */
export class ProjectConsumptionController extends Controller<'/project-consumption'> {
  isShowForm = false;
  remark = '';
  member: JsonObject = {};
  cards: JsonObject[] = [];
  cardIndex = 0;
  card: JsonObject = {};
  tuanProjects: JsonObject[] = [];
  jingpinProjects: JsonObject[] = [];
  sijiaoProjects: JsonObject[] = [];
  bankeProjects: JsonObject[] = [];
  project: JsonObject = {};
  projectType: JsonObject = {};
  typeIndex = NO_ROW;
  projectTypes: JsonObject[] = [];
  nameResults: MemberMatchModel[] = [];
  isShowNameList = false;
  unit = '元';
  amount = '';
  teacher = new TeacherModel();
  isSignleBranch = '';
  showsMobile = false;
  searchType = '2';

  /** One save at a time: a slow answer never lets a second consumption through. */
  private readonly saving = createActionGuard();

  override async onInit(): Promise<void> {
    this.isSignleBranch = await StorageUtil.getString(StorageKeys.isSignleBranch);
    await this.getProjectName();
    void this.checkPrivicy();
  }

  async getProjectName(): Promise<void> {
    const answer = await projectKinds();
    if (this.closed || !answer.ok) return;
    // typeIndex counts in this filtered list, not in the full answer, so the sheet and
    // `projectType` must both read `projectTypes`.
    this.projectTypes = answer.value.filter((kind) => textOf(kind.project_statusid) === '1');
  }

  async checkPrivicy(): Promise<void> {
    const answer = await showsFullMobile(await StorageUtil.getString(StorageKeys.employeeid));
    if (this.closed) return;
    // A failed look-up counts as no permission, so numbers stay masked.
    this.showsMobile = answer.ok && answer.value;
  }

  /** A listed member's number: masked unless this employee may see numbers. */
  listedMobile(mobile: string): string {
    return this.showsMobile ? mobile : maskMobile(mobile);
  }

  /** The loaded member's number: in full when typed by the staff or allowed. */
  get headerMobile(): string {
    const mobile = textOf(this.member.mobile);
    // searchType holds the last search mode as text: "0" card number, "1" mobile, "2" name. Only
    // after a mobile search has the staff typed the number themselves.
    if (this.showsMobile || this.searchType === '1') return mobile === '' ? '--' : mobile;
    return maskMobile(mobile);
  }

  async handleSearch(type: SearchMode, text: string): Promise<void> {
    this.searchType = String(type);
    // A name can match several members, so this branch ends with the list; no member or card is
    // set until a row is tapped.
    if (type === 2) {
      const answer = await customersByName(text);
      if (this.closed || !answer.ok || !answer.value) return;
      if (answer.value.length === 0) {
        ToastUtils.show('暂无相关信息');
        return;
      }
      this.nameResults = answer.value;
      this.isShowNameList = true;
      return;
    }
    const answer = await searchCard(type === 0 ? 'cardid' : 'mobile', text);
    if (this.closed || !answer.ok) return;
    const { member, cards } = answer.value;
    // Checked before anything is assigned, so a search without a hit leaves the member and cards
    // already shown untouched.
    if (!member) {
      ToastUtils.show('暂无相关信息');
      return;
    }
    this.member = member;
    this.cards = cards;
    // The member is kept even without a card, but the method ends before the form is opened or
    // projects are requested.
    if (cards.length === 0) {
      ToastUtils.show('暂无会员卡');
      return;
    }
    // A card number names its card; anything else starts at the first.
    const named = type === 0 ? cards.findIndex((card) => textOf(card.cardid) === text) : 0;
    // findIndex gives -1 when no card has exactly the typed number; Math.max turns that into 0,
    // the first card.
    this.chooseCard(Math.max(named, 0));
    this.isShowForm = true;
    void this.getCardProject();
  }

  async handleSingleJump(index: number): Promise<void> {
    const userid = this.nameResults[index]?.userid ?? '';
    const answer = await searchCard('userid', userid);
    if (this.closed || !answer.ok) return;
    this.member = answer.value.member ?? {};
    this.cards = answer.value.cards;
    if (this.cards.length > 0) this.chooseCard(0);
    this.isShowForm = true;
    this.isShowNameList = false;
    void this.getCardProject();
  }

  /**
   * Keeps the index, the card and its unit in step. It reads `cards`, so callers must assign the
   * new list first.
   */
  private chooseCard(index: number): void {
    this.cardIndex = index;
    this.card = this.cards[index] ?? {};
    this.unit = textOf(this.card.unit);
  }

  /**
   * Replaces the four project lists together for the current card. A failed answer leaves the
   * earlier lists as they were.
   */
  async getCardProject(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const answer = await availableProjects(branchid, textOf(this.card.cardid));
    if (this.closed || !answer.ok) return;
    this.tuanProjects = answer.value.tuan;
    this.sijiaoProjects = answer.value.sijiao;
    this.jingpinProjects = answer.value.jingpin;
    this.bankeProjects = answer.value.banke;
  }

  async handleSelectCard(): Promise<void> {
    const items = this.cards.map(
      (card) => new BottomSelectModel({ id: textOf(card.cardid), text: textOf(card.cardname) }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      current: this.cardIndex,
    });
    // undefined means the sheet was left without a pick; the card and its projects then stay.
    if (index === undefined || this.closed) return;
    this.chooseCard(index);
    await this.getCardProject();
  }

  async hanldleSelectType(): Promise<void> {
    const items = this.projectTypes.map(
      (kind) =>
        new BottomSelectModel({
          id: textOf(kind.ptypeid),
          text: textOf(kind.project_alias_name),
        }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      current: this.typeIndex,
    });
    if (index === undefined || this.closed) return;
    this.typeIndex = index;
    this.projectType = this.projectTypes[index] ?? {};
    // A project belongs to its kind, so a new kind drops the project and its amount; save then
    // refuses until a project is picked again.
    this.project = {};
    this.amount = '';
  }

  /** The card's projects of the chosen kind; any other kind is a class course. */
  get projectsOfType(): JsonObject[] {
    const kind = textOf(this.projectType.ptypeid);
    if (kind === '1') return this.tuanProjects;
    if (kind === '8') return this.jingpinProjects;
    if (kind === '5') return this.sijiaoProjects;
    return this.bankeProjects;
  }

  async handleSelectProject(): Promise<void> {
    // An empty object stands for "nothing chosen" in both projectType and project, which is why
    // the keys are counted.
    if (Object.keys(this.projectType).length === 0) {
      ToastUtils.show('请选择项目类型');
      return;
    }
    const projects = this.projectsOfType;
    if (projects.length === 0) {
      ToastUtils.show('暂无可选项目');
      return;
    }
    const items = projects.map(
      (p) => new BottomSelectModel({ id: textOf(p.projectid), text: textOf(p.projectname) }),
    );
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items);
    if (index === undefined || this.closed) return;
    this.project = projects[index] ?? {};
    // Starts the amount at the project's card price: a price of 30 gives "30", which already
    // passes the check for an empty amount in save.
    this.amount = textOf(this.project.projectcardprice);
  }

  async handleSelectTeacher(): Promise<void> {
    const answer = await getTeacherDropdownList();
    if (this.closed || !answer.ok) return;
    const teachers = answer.value ?? [];
    if (teachers.length === 0) {
      ToastUtils.show('暂无可选老师');
      return;
    }
    const items = teachers.map((t) => new BottomSelectModel({ id: t.id, text: t.teachername }));
    // The current teacher is passed by id, not by position, because the list is fetched anew for
    // each opening and its order may differ.
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: this.teacher.id,
    });
    // Leaving the sheet gives no row, and the teacher chosen before stays.
    const chosen = index === undefined ? undefined : teachers[index];
    if (chosen && !this.closed) this.teacher = chosen;
  }

  handleSave(): Promise<void> {
    // The guard covers the whole of save, its dialogs included, so a second tap cannot start
    // another run while a question is open.
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    if (Object.keys(this.projectType).length === 0) {
      ToastUtils.show('请选择项目类型');
      return;
    }
    if (Object.keys(this.project).length === 0) {
      ToastUtils.show('请选择项目名称');
      return;
    }
    if (this.amount === '') {
      ToastUtils.show('请输入本次消费金额');
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const cardid = textOf(this.card.cardid);
    // A card with status "6" has not been opened yet. The question then covers opening and
    // spending together, and a yes goes straight to send without the coverage check below.
    if (textOf(this.card.cardstatus) === '6') {
      const open = await AlertDialogUtilTitle.showMyAlertDialog({
        title: '温馨提示',
        note: `会员卡-${cardid}尚未开卡，您确定现在开卡并消费吗？`,
      });
      if (open) await this.send(branchid);
      return;
    }
    // Asks whether the card still covers booked visits after this amount. With covered false and
    // count 3 the dialog warns of 3 visits, and a no ends the save. A failed check ends it too,
    // with nothing sent.
    const left = await consumeLeft(cardid, this.amount);
    if (this.closed || !left.ok) return;
    if (!left.value.covered) {
      const note = `会员卡-${cardid}未来有${left.value.count}次已约未签到，本次消费后剩余将不够未来签到消费，请及时提醒会员进行续卡，是否确定本次继续消费？`;
      if (!(await AlertDialogUtilTitle.showMyAlertDialog({ title: '温馨提示', note }))) return;
    }
    await this.send(branchid);
  }

  private async send(branchid: string): Promise<void> {
    // save does not test `closed` after either dialog, so this line keeps a consumption from being
    // sent once the screen has gone.
    if (this.closed) return;
    const answer = await cardConsume({
      branchid,
      cardid: textOf(this.card.cardid),
      projectid: textOf(this.project.projectid),
      consume_num: this.amount,
      teacherid: this.teacher.id ?? '',
      remark: this.remark,
    });
    // On a refusal the screen stays open with everything entered, ready for another try.
    if (this.closed || !answer.ok) return;
    ToastUtils.show(answer.message);
    await navigator.back();
  }
}
