import { ScheduleManageDialogModel1, showScheduleManageDialog1 } from '@/pages/timetable';

const BLUE = '#1494F2';
const RED = '#FB5753';

/** The rows a session's course menu offers, in the menu's order. */
export interface CourseMenuOffer {
  /** The booking row's text; no row without it. */
  book?: string | undefined;
  edit: boolean;
  remove: boolean;
  /** With the stop right: "停课" for a running session, "复课" for a stopped one. */
  stop?: 'running' | 'stopped' | undefined;
  /** The colour of the stop and resume rows. */
  stopColor?: string;
}

/** Shows the "课程管理" menu; a tapped row hands its text to `run`. */
export async function showCourseMenu(
  offer: CourseMenuOffer,
  run: (text: string) => void,
): Promise<void> {
  const items: ScheduleManageDialogModel1[] = [];
  const add = (text: string, image: string, color: string) =>
    items.push(Object.assign(new ScheduleManageDialogModel1(), { text, image, color }));
  if (offer.book !== undefined) add(offer.book, 'assets/images/yuyue.png', BLUE);
  if (offer.edit) add('编辑课程', 'assets/images/bianji.png', BLUE);
  if (offer.remove) add('删除', 'assets/images/del.svg', RED);
  const stopColor = offer.stopColor ?? BLUE;
  if (offer.stop === 'running') add('停课', 'assets/images/stop_class.png', stopColor);
  else if (offer.stop === 'stopped') add('复课', 'assets/images/reset_class.png', stopColor);
  await showScheduleManageDialog1(items, (item) => run(item.text ?? ''), { title: '课程管理' });
}
