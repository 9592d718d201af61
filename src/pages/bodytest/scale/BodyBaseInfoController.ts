/*
 * Gathers a person's gender, birthday, height and weight and hands them, with the user id from the
 * route, to the device screen. The fields can be filled in any order; nextStep is the gate that
 * reads them.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { MyUtil } from '@/utils/MyUtil';
import { ToastUtils } from '@/utils/ToastUtils';
import { DatePickerUtil } from '@/widget/picker/DatePickerUtil';
import { ageOf, birthdayText } from './birthday';

export type Gender = '' | 'female' | 'male';

/** The figures a scale measurement depends on: gender, birthday and age, height, weight. */
export class BodyBaseInfoController extends Controller<'/BODY_BASE_INFO'> {
  gender: Gender = '';
  height = '';
  weight = '';
  birthday = '';
  age = 0;

  chooseGender(gender: Exclude<Gender, ''>): void {
    this.gender = gender;
  }

  /** Any day up to today; a new birthday replaces the age. */
  async selectBirthday(): Promise<void> {
    // The limit is today's last second in local time, so today itself can be picked.
    const date = await DatePickerUtil.showDatePicker({
      maximumDate: new Date(`${MyUtil.formatDate(new Date())}T23:59:59`),
    });
    if (date === undefined || this.closed) return;
    this.birthday = birthdayText(date);
    // Counts 365-day years: 7,299 days give 19, 7,300 give 20.
    this.age = ageOf(date, new Date());
  }

  nextStep(): void {
    // The first empty field stops the step with its own toast. Birthday is not checked, so age
    // goes on as 0 when none was picked.
    if (this.gender === '') return ToastUtils.show('请选择性别');
    if (this.height === '') return ToastUtils.show('请输入您的身高');
    if (this.weight === '') return ToastUtils.show('请输入您的体重');
    void navigator.toNamed('/DEVICE_CONNECT', {
      userid: this.args.userid ?? '',
      gender: this.gender,
      height: this.height,
      weight: this.weight,
      age: this.age,
    });
  }
}
