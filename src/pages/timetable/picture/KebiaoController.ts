/*
 * Loads a week of courses and the look of its picture, and shows both in an overlay. Opening
 * starts two independent requests, one for courses and one for settings, whose answers may arrive
 * in either order. Class courses have their own request and answer shape, but both paths end in
 * the same cells, row counts and day columns. The requests read date and scheduleType when they
 * are built, so these must be set before show is called.
 */
import 'vant/es/notify/style';
import { Controller } from '@/core/controller';
import { showOverlay, type OverlayHandle } from '@/core/overlay';
import type { ApiResult } from '@/net/api';
import { SHELL_MAX_WIDTH } from '@/theme/design';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { LoadingUtils } from '@/utils/LoadingUtils';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { savePicture } from '@/widget/image/savePicture';
import { getPosterEduScheduleList, getPosterScheduleList, getPosterSettings } from '../api';
import type {
  PosterCell,
  PosterCourseModel,
  PosterRow,
  PosterSettingsModel,
  PosterWeekModel,
} from '../models';
import Kebiao from './Kebiao.vue';
import {
  backgroundOf,
  courseColorOf,
  groupByDay,
  isBlackTextBackground,
  isMorning,
  labelHeight,
  type KebiaoPicture,
  qrBase64Of,
  tipTextOf,
  weekDateOf,
} from './poster';

/** The picture's coding of kinds: group "1", private "5", boutique "6", class course "8". */
const CLASS_COURSE = '8';

/**
 * Gives 375 where there is no window, and otherwise the window's width capped at the shell's
 * maximum.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 375 : Math.min(window.innerWidth, SHELL_MAX_WIDTH);
}

/** A slot with its course's colour read; class courses name their colour and teacher apart. */
function prepared(cell: PosterCell, classCourse: boolean): PosterCell {
  // An empty slot passes through and is still pushed by the callers, so the flat list keeps one
  // entry per slot.
  if (cell === '') return '';
  // Writes into the model itself, so that both kinds end up with their colour and teacher in the
  // same fields.
  cell.courseColor = courseColorOf((classCourse ? cell.colorText : cell.courseColorText) ?? '');
  if (classCourse) cell.teacher = cell.teacherName ?? '';
  return cell;
}

/**
 * The week's timetable poster of one kind for the current branch. The timetable tab keeps one
 * instance, so values a load does not overwrite stay from the last opening.
 */
export class KebiaoController extends Controller implements KebiaoPicture {
  screenWidth = screenWidth();
  /**
   * Initialisers run in order, so screenWidth has to stay above the two widths. At a width of 375
   * a grid cell is 300 / 7, about 42.9, and a day block 325 / 7, about 46.4.
   */
  gridCellWidth = (this.screenWidth - 10 - 30 - 35) / 7;
  dayBlockWidth = (this.screenWidth - 20 - 30) / 7;
  morningLabelHeight = 0;
  afternoonLabelHeight = 0;
  cellAspectRatio = 0.625;
  date = '';
  scheduleType = '1';
  fontColor = '#FFFFFF';
  weekDates: string[] = [];
  blackText = false;
  displayType = '1';
  dayColumns: PosterCourseModel[][] = [];
  cells: PosterCell[] = [];
  morningRows = 0;
  afternoonRows = 0;
  branchName = '';
  address = '';
  qrBase64 = '';
  backgroundColor = 0xff239bf4;
  tipText = '';
  loading = true;
  private dialog: OverlayHandle<void> | undefined;
  /**
   * Both course requests share this guard, so switching kinds also drops the older answer.
   * Settings need their own, or one request would displace the other.
   */
  private readonly listLoads = createLatestGuard();
  private readonly infoLoads = createLatestGuard();
  private readonly saving = createActionGuard();

  /** Shows the picture until it is tapped; the overlay's 3-second rule is off meanwhile. */
  async show(): Promise<void> {
    // Not awaited, so the overlay opens while the data loads. The load pauses at its storage read
    // before any answer is handled, by which time the dialog field is set and noCourses can close
    // it.
    void this.loadScheduleList();
    LoadingUtils.removeCallBack();
    const dialog = showOverlay<void>(Kebiao, { kebiao: this });
    this.dialog = dialog;
    try {
      await dialog.result;
    } finally {
      // A later opening may have stored its own handle by now, and clearing that one would leave
      // close without effect.
      if (this.dialog === dialog) this.dialog = undefined;
      LoadingUtils.addCallBack();
    }
  }

  close(): void {
    this.dialog?.close();
  }

  async loadScheduleList(): Promise<void> {
    this.loading = true;
    void this.loadScheduleInfo();
    if (this.scheduleType === CLASS_COURSE) {
      await this.loadBanScheduleList();
      return;
    }
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // An answer meant for an earlier opening must not fill (or close) this one.
    await this.listLoads.run(
      () => getPosterScheduleList({ branchid, schedule_type: this.scheduleType, date: this.date }),
      (result) => this.takeWeek(result),
    );
  }

  async loadBanScheduleList(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    await this.listLoads.run(
      () => getPosterEduScheduleList({ branchid, date: this.date }),
      (result) => this.takeClassWeek(result),
    );
  }

  async loadScheduleInfo(): Promise<void> {
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    // Class courses ask for the settings filed under "1", the group classes; the other kinds send
    // their own code.
    await this.infoLoads.run(
      () =>
        getPosterSettings({
          branchid,
          schedule_type: this.scheduleType === CLASS_COURSE ? '1' : this.scheduleType,
        }),
      (result) => this.takeSettings(result),
    );
  }

  /**
   * The label heights are stored, not worked out on reading, so this must run again whenever the
   * row counts or the cell size change.
   */
  resize(): void {
    this.morningLabelHeight = labelHeight(
      this.morningRows,
      this.gridCellWidth,
      this.cellAspectRatio,
    );
    this.afternoonLabelHeight = labelHeight(
      this.afternoonRows,
      this.gridCellWidth,
      this.cellAspectRatio,
    );
  }

  /** The colour of the texts drawn on the background colour. */
  get onBackgroundColor(): string {
    return this.blackText ? '#000000' : this.fontColor;
  }

  /** Saves the marked region; a second tap while one save runs does nothing. */
  async savePicture(element: HTMLElement): Promise<void> {
    await this.saving.run(() => savePicture(element, `kebiao-${this.date}.png`));
  }

  private takeWeek(result: ApiResult<PosterWeekModel | undefined>): void {
    // A failed load only ends the loading state; the overlay stays open and the cells are not
    // touched.
    if (!result.ok || !result.value) {
      this.loading = false;
      return;
    }
    const week = result.value;
    this.displayType = week.displayType ?? '';
    this.weekDates = week.weekDates.map(weekDateOf);
    this.cells = [];
    this.morningRows = 0;
    this.afternoonRows = 0;
    if (week.rows.length === 0) {
      this.noCourses();
      return;
    }
    const cells: PosterCell[] = [];
    for (const row of week.rows) {
      this.countRow(row.start);
      for (const { cell } of row.cells) cells.push(prepared(cell, false));
    }
    // Needs the finished row counts, so it follows the loop; before it, both labels would be sized
    // for zero rows.
    this.resize();
    this.cells = cells;
    // Day columns are built for display type "1" alone; any other type empties them, so those of
    // an earlier week do not linger.
    this.dayColumns = this.displayType === '1' ? groupByDay(cells, this.weekDates) : [];
    this.loading = false;
  }

  private takeClassWeek(result: ApiResult<PosterRow[]>): void {
    if (!result.entity) {
      this.loading = false;
      return;
    }
    this.weekDates = [];
    this.cells = [];
    this.morningRows = 0;
    this.afternoonRows = 0;
    // A refusal, like an answer of anything but rows, is a week without courses.
    const rows = result.ok ? result.value : [];
    if (rows.length === 0) {
      this.noCourses();
      return;
    }
    // This answer carries no list of dates, so they are gathered from the slots: "2024-03-07"
    // gives "03-07". The set drops the repeats from row to row and keeps the order of first
    // appearance.
    const dates = new Set<string>();
    const cells: PosterCell[] = [];
    for (const row of rows) {
      this.countRow(row.start);
      for (const { date, cell } of row.cells) {
        dates.add(date.slice(5));
        cells.push(prepared(cell, true));
      }
    }
    this.weekDates = [...dates];
    this.cells = cells;
    this.resize();
    // The display type sits on the courses here, not on the week, so the first filled slot decides
    // for all. With no filled slot it is "1".
    const first = cells.find((cell) => cell !== '');
    this.displayType = first ? (first.timetableDisplayType ?? '') : '1';
    this.dayColumns = this.displayType === '1' ? groupByDay(cells, this.weekDates) : [];
    this.loading = false;
  }

  private takeSettings(result: ApiResult<PosterSettingsModel | undefined>): void {
    if (!result.ok || !result.value) return;
    const settings = result.value;
    this.fontColor = settings.borderFontColor ?? '';
    this.qrBase64 = qrBase64Of(settings.qrBase ?? '');
    this.address = settings.address ?? '';
    this.branchName = settings.branchName ?? '';
    const tip = settings.bottomIntroduce ?? '';
    // An empty tip or an unreadable background keeps the earlier value, unlike the fields above,
    // which are overwritten even with "".
    if (tip !== '') this.tipText = tipTextOf(tip);
    const background = backgroundOf(settings.bgColor ?? '');
    if (background !== undefined) {
      this.backgroundColor = background;
      // Set together with the background, so the text colour matches the one actually in use.
      this.blackText = isBlackTextBackground(background);
    }
  }

  private countRow(start: string): void {
    if (isMorning(start)) this.morningRows++;
    else this.afternoonRows++;
  }

  private noCourses(): void {
    ToastUtils.show('暂无排课');
    this.close();
  }
}
