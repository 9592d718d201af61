/*
 * Shows a day's courses sorted into fixed sections, and the members of one course picked from
 * them. The sections exist before any answer, with default headings; a good answer builds a new
 * set, fills it by kind and replaces the old one whole, while a failed one leaves the present set.
 * Picking a row opens the second screen, which takes its headings from the route arguments and
 * requests only the member list.
 */
import { Controller } from '@/core/controller';
import * as api from '../api';
import type { ConsumeRow, CourseRow } from '../api';
import { openCourseDetail } from '../drill/DrillControllers';

/** The kinds of a day's courses, in the order shown; any other kind is not shown. */
const SECTIONS = ['1', '8', '5', '6'] as const;
const HEADINGS: Record<(typeof SECTIONS)[number], string> = {
  '1': '团课',
  '8': '精品课',
  '5': '私教',
  '6': '班课',
};

export interface CourseSection {
  kind: string;
  title: string;
  rows: CourseRow[];
}

/**
 * A function rather than a constant, because `loadData` writes into the sections and each set must
 * start with fresh objects.
 */
const defaultSections = (): CourseSection[] =>
  SECTIONS.map((kind) => ({ kind, title: HEADINGS[kind], rows: [] }));

/** A day's courses by kind. */
export class DayCourseController extends Controller<'/ANA_DAY_COURSE_LIST'> {
  datetime = '';
  money = '';
  sections = defaultSections();

  override onInit(): void {
    this.datetime = this.args.datetime ?? '';
    this.money = this.args.money ?? '';
    void this.loadData();
  }

  get isEmpty(): boolean {
    return this.sections.every((section) => section.rows.length === 0);
  }

  async loadData(): Promise<void> {
    const result = await api.dayCourses(this.datetime, this.args.branchid ?? '');
    if (this.closed || !result.ok || !result.value) return;
    const sections = defaultSections();
    for (const group of result.value) {
      // A group of kind "8" fills the second section and takes over its heading. A second group of
      // the same kind would replace the rows of the first, not add to them.
      const section = sections.find((entry) => entry.kind === group.project_ptypeid);
      if (!section) continue;
      section.rows = group.list;
      section.title = group.type;
    }
    this.sections = sections;
  }

  showDetail(row: CourseRow): void {
    openCourseDetail(row, row.dtime, this.args.branchid ?? '');
  }
}

/** One lesson: its members and what each consumption brought. */
export class DayCourseDetailController extends Controller<'/ANA_DAY_COURSE_DETAIL'> {
  detailList: ConsumeRow[] = [];
  projectname = '--';
  datetime = '--';
  amount = '';

  override onInit(): void {
    this.projectname = this.args.projectname ?? '--';
    this.datetime = this.args.datetime ?? '--';
    this.amount = this.args.ammount ?? '';
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const { time = '', project_ptypeid = '', projectid = '', schedule_id = '' } = this.args;
    // The day sent is the argument `time`; `datetime` is only kept for the heading.
    const result = await api.courseDetail({
      datetime: time,
      project_ptypeid,
      projectid,
      schedule_id,
      branchid: this.args.branchid ?? '',
    });
    if (this.closed || !result.ok || !result.value) return;
    this.detailList = result.value;
  }
}
