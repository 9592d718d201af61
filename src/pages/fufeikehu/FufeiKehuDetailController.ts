import { Controller } from '@/core/controller';
import { CustomerModel } from '@/model/CustomerModel';
import { requestCustomer } from './api';

/** The paying-customer detail: the reload that the customer screens ask of it after a save. */
export class FufeiKehuDetailController extends Controller<'/customer-fufei-detail'> {
  customerInfo = new CustomerModel();

  private get userid(): string {
    return this.args.userid ?? '';
  }

  override onInit(): void {
    // A screen above that saved something about this customer says so.
    this.listen('customer-changed', ({ userid }) => {
      if (userid === this.userid) void this.refresh();
    });
  }

  async refresh(): Promise<void> {
    const result = await requestCustomer(this.userid);
    const info = result.ok ? result.value : undefined;
    if (!info || this.closed) return;
    this.customerInfo = info;
  }
}
