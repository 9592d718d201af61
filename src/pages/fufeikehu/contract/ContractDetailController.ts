import { Controller } from '@/core/controller';
import { requestCardAgreement } from '../api/contracts';
import { CardAgreement } from '../models/contracts';

/** One card purchase contract, read only. */
export class ContractDetailController extends Controller<'/CONTRACT_DETAIL'> {
  contractData = new CardAgreement();

  get fileName(): string {
    return this.args.fileName ?? '';
  }

  get time(): string {
    return this.args.time ?? '';
  }

  override onInit(): void {
    void this.loadContractDetail();
  }

  async loadContractDetail(): Promise<void> {
    const result = await requestCardAgreement(this.args.cuid ?? '');
    if (result.ok && result.value && !this.closed) this.contractData = result.value;
  }
}
