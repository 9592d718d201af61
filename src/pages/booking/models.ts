import Decimal from 'decimal.js';
import { isJsonObject, listOf, mapOf, textOf, type JsonObject, type JsonValue } from '@/model/json';

/** A venue project offered as a tab. */
export interface VenueProject {
  projectid: string;
  projectname: string;
}

/** A ground as the grid and the pickers show it. */
export interface GroundInfo {
  ground_id: string;
  ground_name: string;
}

/** One cell of the venue grid: the back end's fields and the label and colour drawn from them. */
export interface GridCell {
  statusid: number | undefined;
  groundId: string;
  statusname?: string;
  color?: number;
}

export interface GridDay {
  rowTitles: string[];
  rows: GridCell[][];
  grounds: GroundInfo[];
}

/** One service slot of a ground's day; `status` is the client's pick or tick. */
export interface ServiceSlot {
  time: string;
  statusid: string;
  status: boolean;
  index: number;
}

/** The ground's day for an order screen. */
export interface GroundDay {
  groundName: string;
  dateStr: string;
  icon: string;
  projectTypeId: string;
  scaleSeconds: number;
  slots: ServiceSlot[];
}

/** A rental entry: the goods item, whether it is ticked and its fee for this order. */
export interface RentItem {
  goods_id: string;
  goods_name: string;
  price: string;
  billing_method: string;
  check: boolean;
  ec: string;
}

export interface WeekItem {
  id: string;
  title: string;
  status: boolean;
}

export interface Coach {
  id: string;
  teachername: string;
  fee: string;
}

/** One order of a ground's day on the orders page. */
export interface GroundOrderRow {
  orderid: string;
  icon: string;
  realname: string;
  starttime: string;
  endtime: string;
  status_text: string;
}

export interface GroundOrders {
  projectIcon: string;
  groundName: string;
  dateTime: string;
  orders: GroundOrderRow[];
}

/** A member found for a ground order, with the cards the ground accepts. */
export interface SupportedMember {
  userid: string;
  realname: string;
  cards: JsonObject[];
}

const COLORS = {
  occupied: 0xffe9ebec,
  blue: 0xff1494f2,
  free: 0xff60b23d,
  paid: 0xffe6640e,
} as const;

/** The cell's label and colour by its status; an unknown status gets neither. */
export function cellLook(
  statusid: number | undefined,
  projectName: string,
  username: string,
): { statusname: string; color: number } | undefined {
  switch (statusid) {
    case 0:
      return projectName === ''
        ? { statusname: '已占用', color: COLORS.occupied }
        : { statusname: projectName, color: COLORS.blue };
    case 1:
      return { statusname: '待预订', color: COLORS.free };
    case 2:
      return { statusname: `${username}已预订`, color: COLORS.blue };
    case 3:
      return { statusname: '已结账', color: COLORS.paid };
    default:
      return undefined;
  }
}

function statusNumber(value: JsonValue | undefined): number | undefined {
  const number = Number(textOf(value));
  return textOf(value) !== '' && Number.isInteger(number) ? number : undefined;
}

/** The day's grid: one map per row, from its title to its cells in ground order. */
export function gridDayOf(info: JsonValue | undefined): GridDay {
  const rowTitles: string[] = [];
  const rows: GridCell[][] = [];
  let grounds: GroundInfo[] | undefined;
  for (const entry of listOf(info)) {
    for (const [title, cells] of Object.entries(mapOf(entry))) {
      const raw = listOf(cells).map(mapOf);
      rowTitles.push(title);
      rows.push(
        raw.map((cell) => {
          const statusid = statusNumber(cell.statusid);
          const ground = mapOf(cell.ground_info);
          return {
            statusid,
            groundId: textOf(ground.ground_id),
            ...cellLook(statusid, textOf(cell.project_name), textOf(cell.username)),
          };
        }),
      );
      grounds ??= raw.map((cell) => groundOf(mapOf(cell.ground_info)));
    }
  }
  return { rowTitles, rows, grounds: grounds ?? [] };
}

export function groundOf(json: JsonObject): GroundInfo {
  return { ground_id: textOf(json.ground_id), ground_name: textOf(json.ground_name) };
}

export function slotsOf(value: JsonValue | undefined): ServiceSlot[] {
  return listOf(value)
    .map(mapOf)
    .map((slot, index) => ({
      time: textOf(slot.time),
      statusid: textOf(slot.statusid),
      status: false,
      index,
    }));
}

/** The first element of the day's answer: the ground and its service slots. */
export function groundDayOf(info: JsonValue | undefined): GroundDay {
  const first = mapOf(listOf(info)[0]);
  const ground = mapOf(first.ground_info);
  const scale = Number(textOf(ground.scale_seconds));
  return {
    groundName: textOf(ground.ground_name),
    dateStr: textOf(ground.date_str),
    icon: textOf(ground.icon),
    projectTypeId: textOf(ground.project_type_id),
    scaleSeconds: Number.isInteger(scale) && scale > 0 ? scale : 3600,
    slots: slotsOf(first.service_time),
  };
}

export function rentItemsOf(info: JsonValue | undefined, slotCount: number): RentItem[] {
  return listOf(mapOf(info).list)
    .map(mapOf)
    .map((item) => {
      const price = textOf(item.price);
      return {
        goods_id: textOf(item.goods_id),
        goods_name: textOf(item.goods_name),
        price,
        billing_method: textOf(item.billing_method),
        check: false,
        ec: timesText(price, slotCount),
      };
    });
}

export function coachesOf(info: JsonValue | undefined): Coach[] {
  return listOf(info)
    .map(mapOf)
    .map((coach) => ({
      id: textOf(coach.id),
      teachername: textOf(coach.teachername),
      fee: textOf(coach.fee),
    }));
}

export function groundOrdersOf(info: JsonValue | undefined): GroundOrders {
  const map = mapOf(info);
  return {
    projectIcon: textOf(map.project_icon),
    groundName: textOf(map.ground_name),
    dateTime: textOf(map.date_time),
    orders: listOf(map.order_list)
      .map(mapOf)
      .map((order) => ({
        orderid: textOf(order.orderid),
        icon: textOf(order.icon),
        realname: textOf(order.realname),
        starttime: textOf(order.starttime),
        endtime: textOf(order.endtime),
        status_text: textOf(order.status_text),
      })),
  };
}

/** The member of a card or mobile look-up; undefined when the answer names none. */
export function supportedMemberOf(info: JsonValue | undefined): SupportedMember | undefined {
  const map = mapOf(info);
  if (!isJsonObject(map.userinfo)) return undefined;
  return {
    userid: textOf(map.userinfo.userid),
    realname: textOf(map.userinfo.realname),
    cards: listOf(map.usercards).map(mapOf),
  };
}

/** An order record's fields as texts (numbers in their text form). */
export function recordOf(info: JsonValue | undefined): Record<string, string> {
  return Object.fromEntries(
    Object.entries(mapOf(info)).map(([key, value]) => [key, textOf(value)]),
  );
}

function decimalOf(text: string): Decimal | undefined {
  try {
    const value = new Decimal(text.trim());
    return value.isFinite() ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A price times a count with two decimals ("80" × 3 → "240.00"); "" for no price. */
export function timesText(price: string, count: number): string {
  const value = decimalOf(price);
  return value ? value.times(count).toFixed(2) : '';
}

/** A decimal's shortest text with at least one decimal: 150 → "150.0", 35.5 → "35.5". */
export function shortDecimal(value: Decimal): string {
  const text = value.toString();
  return text.includes('.') ? text : `${text}.0`;
}

/** The ground fee: price × slots × people × slot length ÷ 3600, as "150.0". */
export function groundFee(price: string, slots: number, people: number, scale: number): string {
  const value = decimalOf(price);
  if (!value) return '';
  return shortDecimal(value.times(slots).times(people).times(scale).dividedBy(3600));
}

/** An entry's fee: its edited fee when billed by the hour, else its price. */
function rentFee(item: RentItem): Decimal {
  return decimalOf(item.billing_method === '1' ? item.ec : item.price) ?? new Decimal(0);
}

/** The ticked entries' fees summed. */
export function rentTotal(items: readonly RentItem[]): Decimal {
  return items
    .filter((item) => item.check)
    .reduce((sum, item) => sum.plus(rentFee(item)), new Decimal(0));
}

/** The rental row: "2件  35.0元", or "不租用" with nothing ticked. */
export function rentLabel(items: readonly RentItem[]): string {
  const ticked = items.filter((item) => item.check).length;
  return ticked === 0 ? '不租用' : `${ticked}件  ${shortDecimal(rentTotal(items))}元`;
}

/** Whether a text reads as a number equal to 0 (or reads as nothing). */
export function isZeroOrEmpty(text: string): boolean {
  const value = decimalOf(text);
  return value === undefined || value.isZero();
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

export function weekItems(status: boolean): WeekItem[] {
  return WEEKDAYS.map((title, i) => ({ id: String(i + 1), title, status }));
}
