/*
 * Loads the timetable tips and opens the tapped one on its own screen, passing its title, text and
 * type id as route arguments. A load that gives nothing leaves the list as it was.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { getTips } from '@/pages/systemsales/api';

/** The tips at the foot of the member timetable. */
export class CourseTipConfigController extends Controller<'/system-config-coursetip'> {
  tipList: JsonObject[] = [];

  override onInit(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const tips = await getTips();
    if (!this.closed && tips !== undefined) this.tipList = tips;
  }

  handleTap(index: number): void {
    const tip = this.tipList[index];
    if (!tip) return;
    // A numeric id stays a number and anything else becomes text, as the route's argument type
    // requires.
    const typeid = tip.typeid;
    void navigator.toNamed('/SET_SCHEDULE_TIPS', {
      title: textOf(tip.title),
      tips: textOf(tip.tips),
      typeid: typeof typeid === 'number' ? typeid : textOf(typeid),
    });
  }
}
