import { Controller } from '@/core/controller';
import { setScaleCallHandler } from '@/platform/bodyFatScale';

/** Waits for the customer on the scale; the scale's calls come on its native channel. */
export class DeviceConnectController extends Controller<'/DEVICE_CONNECT'> {
  override onInit(): void {
    this.receiveData();
  }

  /**
   * The channel's handler, set anew at each opening and left in place when the screen closes.
   * "measurementData", like any other call, is answered at once: a measurement is neither
   * kept, shown nor sent, since nothing in the app reads one yet.
   */
  receiveData(): void {
    setScaleCallHandler(() => undefined);
  }
}
