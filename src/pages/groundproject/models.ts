/*
 * Turns the JSON answers about venue projects, grounds, slots, coaches and rules into typed values
 * for the controllers. The readers hold no state: they open the answer with mapOf or objectsOf and
 * take the fields through one text helper, so ids, prices and counts arrive as strings even where
 * the server may leave them out. A few flags become booleans here, which keeps the "1" comparisons
 * out of the screens.
 */
import { mapOf, objectsOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

/** One row of the venue project list. */
export interface VenueProjectRow {
  projectid: string;
  projectname: string;
  icon: string;
  ground_total: string;
  is_class: string;
  is_booking: string;
  is_support_appoint_nums: string;
}

/** A branch entry of a project, as the wizard and its branch picker share it. */
export interface BranchEntry {
  branchid: string;
  branchname: string;
  is_support: boolean;
}

/** What the hub and the wizard read of "/newground/projectinfo". */
export interface VenueProjectInfo {
  projectname: string;
  icon: string;
  iconName: string;
  orderBy: string;
  tags: string;
  hours: string;
  isClass: string;
  isBooking: string;
  isNonMembersBooking: string;
  isSupportAppointNums: string;
  priceModel: string;
  groundNum: string;
  supportCardNum: string;
  classNum: string;
  experienceNum: string;
  teacherTotal: string;
  branches: BranchEntry[];
}

/**
 * The fallback serves a missing key or null, nothing else. A present but empty value doesn't get
 * it, which is why hours below repeats its '60' after ||: hours missing, null or '' all end as
 * '60', whereas an empty price_model doesn't turn into '1'.
 */
const text = (json: JsonObject, key: string, fallback = '') =>
  json[key] === undefined || json[key] === null ? fallback : textOf(json[key]);

export function projectRowOf(json: JsonObject): VenueProjectRow {
  return {
    projectid: text(json, 'projectid'),
    projectname: text(json, 'projectname'),
    icon: text(json, 'icon'),
    ground_total: text(json, 'ground_total'),
    is_class: text(json, 'is_class'),
    is_booking: text(json, 'is_booking'),
    is_support_appoint_nums: text(json, 'is_support_appoint_nums'),
  };
}

/**
 * Defaults differ by field: without a value, hours reads '60', price_model '1',
 * is_support_appoint_nums and teacher_total '0', and the other texts are empty. A branch counts as
 * supported when is_support is the JSON value true; 1 or "1" gives false.
 */
export function projectInfoOf(info: JsonValue | undefined): VenueProjectInfo {
  const json = mapOf(info);
  return {
    projectname: text(json, 'projectname'),
    icon: text(json, 'icon'),
    iconName: text(json, 'icon_name'),
    orderBy: text(json, 'order_by'),
    tags: text(json, 'tags'),
    hours: text(json, 'hours', '60') || '60',
    isClass: text(json, 'is_class'),
    isBooking: text(json, 'is_booking'),
    isNonMembersBooking: text(json, 'is_non_members_booking'),
    isSupportAppointNums: text(json, 'is_support_appoint_nums', '0'),
    priceModel: text(json, 'price_model', '1'),
    groundNum: text(json, 'ground_num'),
    supportCardNum: text(json, 'support_card_num'),
    classNum: text(json, 'class_num'),
    experienceNum: text(json, 'experience_num'),
    teacherTotal: text(json, 'teacher_total', '0'),
    branches: objectsOf(json.support_branchs).map((b) => ({
      branchid: text(b, 'branchid'),
      branchname: text(b, 'branchname'),
      is_support: b.is_support === true,
    })),
  };
}

/** A ground row of the wizard or the grounds page. */
export interface GroundRow {
  ground_id: string;
  ground_name: string;
  statusid: string;
  is_set_cancel_rule: string;
  is_set_servicetime: string;
}

export function groundRowOf(json: JsonObject): GroundRow {
  return {
    ground_id: text(json, 'ground_id'),
    ground_name: text(json, 'ground_name'),
    statusid: text(json, 'statusid'),
    is_set_cancel_rule: text(json, 'is_set_cancel_rule'),
    is_set_servicetime: text(json, 'is_set_servicetime'),
  };
}

/** One weekly service slot of a ground. */
export interface ServiceSlot {
  id: string;
  ground_id: string;
  week_str: string;
  start_time: string;
  end_time: string;
  cash_price: string;
  /** "1" while its check box is on. */
  check: string;
}

/**
 * These names are also the keys of the weekly slot answer, and their positions give the weekday
 * ids 1 to 7 in AddServiceTimeController. Changing a spelling or the order breaks both.
 */
export const WEEK_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** The slots of "/ground/servicetimelist", Monday to Sunday, each unchecked. */
export function slotsOf(info: JsonValue | undefined): ServiceSlot[] {
  const json = mapOf(info);
  // Walking the names fixes the order whatever order the answer's keys have: with two slots under
  // 周三 and one under 周一, the Monday slot comes first, then the Wednesday ones as they were sent.
  return WEEK_NAMES.flatMap((day) =>
    objectsOf(json[day]).map((slot) => ({ ...slotOf(slot), check: '0' })),
  );
}

/**
 * Leaves check out because it is screen state and not part of the answer; slotsOf adds it for the
 * list, and the detail page does without.
 */
export function slotOf(json: JsonObject): Omit<ServiceSlot, 'check'> {
  return {
    id: text(json, 'id'),
    ground_id: text(json, 'ground_id'),
    week_str: text(json, 'week_str'),
    start_time: text(json, 'start_time'),
    end_time: text(json, 'end_time'),
    cash_price: text(json, 'cash_price'),
  };
}

/** One slot with the number of card types set for it. */
export interface SlotDetail extends Omit<ServiceSlot, 'check'> {
  cardtypeTotal: string;
}

/** A cancellation tier as the screen edits it. */
export interface Tier {
  /**
   * Hours before entry, as the toasts of tierProblem ask for them, not times of day as in
   * ServiceSlot.
   */
  start_time: string;
  end_time: string;
  deduct: string;
}

/**
 * Keeps the tiers in the order of the answer. The fields stay text because the screen edits them,
 * and '' marks one that is still to be filled in.
 */
export function tiersOf(info: JsonValue | undefined): Tier[] {
  return objectsOf(info).map((t) => ({
    start_time: text(t, 'start_time'),
    end_time: text(t, 'end_time'),
    deduct: text(t, 'deduct'),
  }));
}

/** A coach row: whether the coach serves the project, and the fee. */
export interface CoachRow {
  id: string;
  teachername: string;
  served: boolean;
  fee: string;
}

export function coachesOf(info: JsonValue | undefined): CoachRow[] {
  return objectsOf(info).map((c) => {
    // The fee is kept just for a coach who serves: status "1" with fee "80" gives a served row
    // with '80', while status "0" with the same fee gives '', so a left-over amount doesn't appear
    // beside an unticked coach.
    const served = text(c, 'statusid') === '1';
    return {
      id: text(c, 'id'),
      teachername: text(c, 'teachername'),
      served,
      fee: served ? text(c, 'fee') : '',
    };
  });
}

/** The leave rule of a venue project. */
export interface LeaveRule {
  isLeave: boolean;
  maxTimes: string;
  window: boolean;
  months: string;
  monthTimes: string;
}

export function leaveRuleOf(info: JsonValue | undefined): LeaveRule {
  const json = mapOf(info);
  const isLeave = text(json, 'is_leave') === '1';
  // The monthly window depends on leave being on. With is_leave "0" and set_leave_month "1",
  // window is false and all three numbers come out empty; with "1" and "0", maxTimes is kept and
  // the two monthly fields are empty.
  const window = isLeave && text(json, 'set_leave_month') === '1';
  return {
    isLeave,
    maxTimes: isLeave ? text(json, 'leave_max_times') : '',
    window,
    months: window ? text(json, 'leave_month') : '',
    monthTimes: window ? text(json, 'leave_month_times') : '',
  };
}
