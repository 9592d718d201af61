/*
 * Lists the course kinds kept in storage and opens the teachable-course page of the one tapped.
 * Stored entries that are not JSON objects are dropped on loading. The tapped kind's ptypeid picks
 * the route, and the staff id and the kind's alias travel along.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { isJsonObject, textOf, type JsonObject } from '@/model/json';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';

/** The kinds that lead to a list of teachable courses, by "ptypeid". */
const KIND_ROUTES = {
  1: '/my-tuan-course',
  5: '/my-sijiao-course',
  6: '/my-banke-course',
  8: '/my-jingpin-course',
} as const;

/** The organisation's active course kinds, as the main tab stored them. */
export class MyTeachCourseController extends Controller<'/my_teach_course'> {
  list: JsonObject[] = [];
  empid = '';

  override async onInit(): Promise<void> {
    this.empid = this.args.empid ?? '';
    super.onInit();
    await this.fetchListData();
  }

  async fetchListData(): Promise<void> {
    const kinds = (await StorageUtil.getList(StorageKeys.project)).filter(isJsonObject);
    if (!this.closed) this.list = kinds;
  }

  handleTapItem(kind: JsonObject): void {
    // Goes through text first, so a code is parsed the same way whether stored as 5 or "5". An
    // unreadable one becomes NaN, which matches no route.
    const code = Number.parseInt(textOf(kind.ptypeid), 10);
    // The first cast claims every code is known; the second puts undefined back, so code 3, for
    // instance, is ignored below.
    const route = KIND_ROUTES[code as keyof typeof KIND_ROUTES] as
      (typeof KIND_ROUTES)[keyof typeof KIND_ROUTES] | undefined;
    if (route === undefined) return;
    void navigator.toNamed(route, {
      empid: this.empid,
      project_alias_name: textOf(kind.project_alias_name),
    });
  }
}
