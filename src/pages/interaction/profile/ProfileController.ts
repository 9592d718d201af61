import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { textOf, type JsonObject } from '@/model/json';
import { createLatestGuard } from '@/utils/guards';
import { MyUtil } from '@/utils/MyUtil';
import { MyDatePicker, MyDatePickerModel } from '@/widget/picker/DatePickerUtil';
import { requestProfileStudents } from '../api';

/** The students with growth records in a month, searched by name. */
export class ProfileController extends Controller<'/FH_PROFILE'> {
  keywords = '';
  students: JsonObject[] = [];
  /** Only its first 7 characters, "yyyy-MM", are used. */
  month = MyUtil.formatDate(new Date());
  private readonly latest = createLatestGuard();

  override onInit(): void {
    void this.loadData();
  }

  override onClose(): void {
    this.latest.invalidate();
  }

  async loadData(): Promise<void> {
    await this.latest.run(
      () => requestProfileStudents(this.month.slice(0, 7), this.keywords),
      (answer) => {
        if (!this.closed && answer.ok && answer.value) this.students = answer.value;
      },
    );
  }

  onSearch(text: string): Promise<void> {
    this.keywords = text;
    return this.loadData();
  }

  async selectMonth(): Promise<void> {
    await MyDatePicker.showDatePicker(
      (date) => {
        if (this.closed) return;
        this.month = MyUtil.formatDate(date, { format: 'yyyy-MM-dd HH:mm:ss' });
        void this.loadData();
      },
      {
        initialDate: this.month.slice(0, 10),
        maxDate: new Date(),
        model: MyDatePickerModel.year_month,
      },
    );
  }

  jumpToDetail(index: number): void {
    const row = this.students[index];
    if (!row) return;
    void navigator.toNamed('/PROFILE_DETAIL', {
      userid: textOf(row.userid),
      month: this.month.slice(0, 7),
      realname: textOf(row.realname),
      icon: textOf(row.icon),
    });
  }
}
