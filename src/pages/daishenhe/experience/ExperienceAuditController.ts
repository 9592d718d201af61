/*
 * Loads one trial booking, collects what the decision needs and posts an approval or a rejection.
 * The schedule type splits the work in two: a venue trial also carries ground, time and coach,
 * while other trials send just the id, status and note. The choices depend on each other in the
 * order ground, time, coach, so chooseGround and chooseTime, called by the screens opened from
 * here, reset what comes after them and reload the coaches. A successful decision is announced by
 * two events before the page closes.
 */
import { Controller } from '@/core/controller';
import { emitEvent } from '@/core/events';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { AlertDialogUtil } from '@/widget/dialog/AlertDialogUtil';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { postDecision, requestPendingDetail, requestProjectTeachers } from '../api';
import '../events';

/** The schedule type of a venue trial. */
export const VENUE_TRIAL = 7;

/** One trial booking's audit; the ground, time and coach screens write their choices here. */
export class ExperienceAuditController extends Controller<'/daishenhe-experience-audit'> {
  experienceId = 0;
  scheduleType = 0;
  isLoading = true;
  detail: JsonObject = {};
  remark = '';
  venueProjectId = '';
  venueProjectName = '';
  siteText = '可选';
  timeText = '可选';
  coachText = '请选择';
  groundId = '';
  isGroundChosen = false;
  experienceDate = '';
  experienceTime = '';
  isTimeChosen = false;
  coachList: JsonObject[] = [];
  /**
   * Position in coachList, meaningful only while isCoachChosen is true; dropCoach leaves it as it
   * is.
   */
  coachIndex = 0;
  isCoachChosen = false;
  teacherId = '';
  isSendMsg = false;
  readonly deciding = createActionGuard();
  private readonly coaches = createLatestGuard();

  get isVenue(): boolean {
    return this.scheduleType === VENUE_TRIAL;
  }

  override onInit(): void {
    this.experienceId = this.args.id ?? 0;
    // Must be set before getExperienceInfo, which picks its endpoint through isVenue.
    this.scheduleType = this.args.schedule_type ?? 0;
    void this.getExperienceInfo();
  }

  async getExperienceInfo(): Promise<void> {
    const res = this.isVenue
      ? await requestPendingDetail('/audit/dingchangexperienceaudit', { id: this.experienceId })
      : await requestPendingDetail('/experience/info', { exper_id: this.experienceId });
    if (this.closed || !res.ok || !res.value) return;
    const info = res.value;
    if (this.isVenue) {
      this.venueProjectId = textOf(info.projectid);
      this.venueProjectName = textOf(info.ptype_name);
      // A coach already assigned to the booking fills teacherId, so the audit can go through
      // without a choice in the sheet. isCoachChosen stays false, and the sheet is then given no
      // coach to mark.
      if (textOf(info.teacherid) !== '') {
        this.teacherId = textOf(info.teacherid);
        this.coachText = textOf(info.teacher_name);
      }
    }
    this.detail = info;
    this.isLoading = false;
    // Waits for the detail, since the request needs the project id from it.
    if (this.isVenue) void this.getCoachList();
  }

  handleLandOptionsTap(option: 1 | 2 | 3): void {
    if (option === 1) {
      void navigator.toNamed('/daishenhe-experience_site_allot', {
        projectid: this.venueProjectId,
        projectname: this.venueProjectName,
      });
    } else if (option === 2) {
      // The time screen lists the ground's slots when isGroundSelected is true, else the branch's
      // hours.
      void navigator.toNamed('/daishenhe-experience_time', {
        isGroundSelected: this.isGroundChosen,
        ground_id: this.groundId,
      });
    } else {
      void this.handleCoachSelectAction();
    }
  }

  /** The coaches free at the chosen date and time; only the newest answer counts. */
  async getCoachList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    if (this.closed) return;
    // Read after the wait for the branch id, so the request carries the date and time held at that
    // moment.
    const params = {
      start_date: this.experienceDate,
      time_str: this.experienceTime,
      is_support: '1',
      branchid,
      projectid: this.venueProjectId,
    };
    await this.coaches.run(
      () => requestProjectTeachers(params),
      (res) => {
        if (res.ok && res.value && !this.closed) this.coachList = res.value;
      },
    );
  }

  async handleCoachSelectAction(): Promise<void> {
    if (this.coachList.length === 0) {
      ToastUtils.show('暂无可用教练');
      return;
    }
    const items = this.coachList.map(
      (coach) => new BottomSelectModel({ id: textOf(coach.id), text: textOf(coach.teachername) }),
    );
    const marked = this.isCoachChosen ? textOf(this.coachList[this.coachIndex]?.id) : undefined;
    const at = await BottomSelectSheet.showBottomSingleSelectSheet(items, {
      id: marked,
      title: '请选择教练',
    });
    // The sheet's answer is used as a position in coachList; undefined leaves the earlier choice
    // untouched.
    const coach = at === undefined ? undefined : this.coachList[at];
    if (at === undefined || !coach || this.closed) return;
    this.isCoachChosen = true;
    this.teacherId = textOf(coach.id);
    this.coachIndex = at;
    this.coachText = textOf(coach.teachername);
  }

  /** A ground saved on its screen: the time and the coach chosen for another one go. */
  chooseGround(name: string, id: string): void {
    this.siteText = name;
    this.groundId = id;
    this.isGroundChosen = true;
    this.experienceDate = '';
    this.experienceTime = '';
    this.timeText = '可选';
    this.isTimeChosen = false;
    // Comes last, since it reloads the coaches with the date and time just cleared.
    this.dropCoach();
  }

  /** A run of slots saved on its screen: a new time needs a coach free at it. */
  chooseTime(text: string, date: string, times: string): void {
    this.timeText = text;
    this.experienceDate = date;
    this.experienceTime = times;
    this.isTimeChosen = true;
    this.dropCoach();
  }

  private dropCoach(): void {
    this.coachText = '请选择';
    // Emptying the id makes a venue decision stop at the coach check until one is picked again.
    this.teacherId = '';
    this.isCoachChosen = false;
    void this.getCoachList();
  }

  handleNotiTap(value: boolean): void {
    this.isSendMsg = value;
  }

  /** 2 approves, -2 rejects. */
  async audit(decision: 2 | -2): Promise<void> {
    // Nothing is decided before the detail has arrived; a failed load leaves isLoading true, so
    // this keeps returning here.
    if (this.isLoading || this.deciding.busy) return;
    const confirmed = await AlertDialogUtil.showMyAlertDialog(
      decision === 2 ? '确定通过体验申请？' : '确定驳回体验申请？',
    );
    if (!confirmed || this.closed) return;
    if (this.isVenue) {
      if (this.teacherId === '') {
        ToastUtils.show('请选择教练');
        return;
      }
      // A time is demanded only together with a ground. Choosing ground A and a time, then ground
      // B, clears isTimeChosen, so the time picked for A cannot go out with B.
      if (this.isGroundChosen && !this.isTimeChosen) {
        ToastUtils.show('请选择场地时间');
        return;
      }
    }
    await this.deciding.run(async () => {
      const res = this.isVenue
        ? await postDecision('/audit/dingchangexperienceaudit', {
            id: this.experienceId,
            ground_id: this.groundId,
            audit_status: decision,
            audit_remark: this.remark,
            teacherid: this.teacherId,
            experience_date: this.experienceDate,
            experience_time: this.experienceTime,
            is_send_msg: this.isSendMsg ? '1' : '0',
          })
        : await postDecision('/experience/experienceinfo', {
            appointid: this.experienceId,
            status: decision,
            note: this.remark,
          });
      // On failure the page stays open with its choices kept.
      if (!res.ok || this.closed) return;
      ToastUtils.show(res.message);
      emitEvent('daishenhe-decided', { kind: 'experience' });
      emitEvent('daishenhe-counts-changed', {});
      void navigator.back();
    });
  }

  override onClose(): void {
    // Drops a coach answer still under way when the page closes.
    this.coaches.invalidate();
  }
}
