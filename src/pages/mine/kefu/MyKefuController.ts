import { Controller } from '@/core/controller';
import { textOf, type JsonObject } from '@/model/json';
import { dialNumber } from '@/platform/device';
import { getServiceContact } from '../api';

/** The support contact as the back end gives it. */
export class MyKefuController extends Controller<'/my-kefu'> {
  contactLoaded = false;
  contactInfo: JsonObject = {};

  override onInit(): void {
    void this.reqeustInfo();
  }

  async reqeustInfo(): Promise<void> {
    const res = await getServiceContact();
    if (this.closed || !res.ok) return;
    this.contactInfo = res.value;
    this.contactLoaded = true;
  }

  /** The number dialled is "tel" without its first three characters (its caption). */
  handleTapPhone(): void {
    const number = Array.from(textOf(this.contactInfo.tel)).slice(3).join('');
    if (number !== '') dialNumber(number);
  }
}
