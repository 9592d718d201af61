/*
 * Holds one lesson's information, students and teaching content, and writes attendance and content
 * back. onInit starts three independent loads, each storing its own answer, so one failing does
 * not stop the others. cardButtons derives a student's buttons from the student's status, and
 * handleButton routes a tap to its handler; the four attendance handlers share act, which
 * confirms, posts and reloads the students. Attendance posts and content saves go through the same
 * guard.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import type { BankeStudentModel } from '@/model/BankeStudentModel';
import { ScheduleBankeModel } from '@/model/ScheduleBankeModel';
import type { ApiResult } from '@/net/api';
import { createActionGuard } from '@/utils/guards';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import * as api from '../api';

/** A button of a student card: its text and icon-font glyph. */
export interface CardButton {
  text: '签到' | '请假' | '旷课' | '撤销消费' | '评价';
  glyph: number;
}

const SIGN: CardButton = { text: '签到', glyph: 0xe610 };
const LEAVE: CardButton = { text: '请假', glyph: 0xe61d };
const TRUANT: CardButton = { text: '旷课', glyph: 0xe60f };
const BACKOUT: CardButton = { text: '撤销消费', glyph: 0xe603 };
const EVALUATE: CardButton = { text: '评价', glyph: 0xe62d };

/** The buttons a student's card offers, left to right. */
export function cardButtons(student: BankeStudentModel): CardButton[] {
  // Tested first, so isSupportLeave plays no part once statusid is '1'.
  if (student.statusid === '1') return [BACKOUT, EVALUATE];
  // Past this line statusid is '0'. With isSupportLeave 1 the card gets three buttons, with 0 it
  // gets two without leave, and with a missing or other value it gets none.
  if (student.statusid !== '0') return [];
  if (student.isSupportLeave === 1) return [SIGN, LEAVE, TRUANT];
  if (student.isSupportLeave === 0) return [SIGN, TRUANT];
  return [];
}

export const TABS = ['上课学员', '教学内容'];

/** The older one-page manager of a class-course lesson. */
export class BankeManagerController extends Controller<'/schedule-banke-manager'> {
  scheduleid = '';
  tabIndex = 0;
  scheduleInfo = new ScheduleBankeModel();
  loading = false;
  students: BankeStudentModel[] = [];
  /**
   * Starts true so that a first load still on its way does not read as a lesson without students;
   * an answer with an empty list turns it false.
   */
  hasStudents = true;
  content = '';
  /**
   * Empty while no stored content is known; handleSaveTeachContent then creates a record instead
   * of updating one.
   */
  teachContentId = '';
  /** One attendance write or save at a time. */
  private readonly posting = createActionGuard();

  override onInit(): void {
    this.scheduleid = this.args.scheduleid ?? '';
    void this.requestSchduleinfo();
    void this.requestStudents();
    void this.requestTeachContent();
  }

  async requestSchduleinfo(): Promise<void> {
    this.loading = true;
    const answer = await api.lessonForEdit(this.scheduleid);
    if (!answer.ok || this.closed) return;
    this.scheduleInfo = answer.value.lesson;
    this.loading = false;
  }

  async requestStudents(): Promise<void> {
    const answer = await api.managerStudents(this.scheduleid);
    if (!answer.ok || this.closed) return;
    this.students = answer.value;
    this.hasStudents = answer.value.length > 0;
  }

  async requestTeachContent(): Promise<void> {
    const answer = await api.teachContent(this.scheduleid);
    // An answer can succeed and still carry no content; the id then stays empty.
    if (!answer.ok || !answer.value || this.closed) return;
    this.teachContentId = answer.value.id;
    this.content = answer.value.content;
  }

  /** Asks, posts once, and on success toasts and reloads the students. */
  private async act(
    question: string,
    post: () => Promise<ApiResult<string>>,
    success: string,
  ): Promise<void> {
    // Asked before the guard is entered, so an open question does not block another post.
    if (!(await AlertDialogUtil.showMyAlertDialog(question))) return;
    const answer = await this.posting.run(post);
    if (!answer?.ok || this.closed) return;
    ToastUtils.show(success);
    // The buttons depend on each student's statusid, so the list is fetched again after a write
    // instead of being patched here.
    await this.requestStudents();
  }

  handleSign(student: BankeStudentModel): Promise<void> {
    const id = student.id ?? '';
    return this.act(
      '确认签到吗？',
      () => api.plainAttendance('/eduschedule/sign', this.scheduleid, id),
      '操作成功',
    );
  }

  handleLeave(student: BankeStudentModel): Promise<void> {
    const id = student.id ?? '';
    return this.act(
      '确认请假吗？',
      () => api.plainAttendance('/eduschedule/leave', this.scheduleid, id),
      '操作成功',
    );
  }

  handleTruant(student: BankeStudentModel): Promise<void> {
    const id = student.id ?? '';
    return this.act(
      '确认旷课吗？',
      () => api.plainAttendance('/eduschedule/truant', this.scheduleid, id),
      '操作成功',
    );
  }

  handleBackout(student: BankeStudentModel): Promise<void> {
    // The undo is keyed by the consumption's id alone; neither the lesson's nor the student's id
    // is sent.
    const consumeid = student.consumeid ?? '';
    return this.act('确定要撤销消费吗？', () => api.plainDeleteConsume(consumeid), '撤销消费成功');
  }

  async handleEvaluate(student: BankeStudentModel): Promise<void> {
    const saved = await navigator.toNamed('/schedule-banke-evaluate', {
      scheduleInfo: this.scheduleInfo,
      userInfo: student,
    });
    if (saved === true && !this.closed) await this.requestStudents();
  }

  handleButton(button: CardButton, student: BankeStudentModel): Promise<void> {
    // Buttons are told apart by their text, so these tests must stay in step with the CardButton
    // constants. Evaluation is the fallthrough: a new text without its own test would open the
    // evaluation screen.
    if (button.text === '签到') return this.handleSign(student);
    if (button.text === '请假') return this.handleLeave(student);
    if (button.text === '旷课') return this.handleTruant(student);
    if (button.text === '撤销消费') return this.handleBackout(student);
    return this.handleEvaluate(student);
  }

  async handleSaveTeachContent(): Promise<void> {
    if (this.content === '') {
      ToastUtils.show('请输入授课内容');
      return;
    }
    const content = this.content.trim();
    // Creating is keyed by the lesson's id, updating by the content's own id. The choice is made
    // when the guard runs the callback.
    const answer = await this.posting.run(() =>
      this.teachContentId === ''
        ? api.createTeachContent(this.scheduleid, content)
        : api.updateTeachContent(this.teachContentId, content),
    );
    if (!answer?.ok || this.closed) return;
    void navigator.back();
    ToastUtils.show(answer.value);
  }
}
