// Card-issue orders.
import { Get } from '@/core/registry';
import { FakaFenqiLogic } from '@/pages/kaidan/faka/FakaFenqiLogic';
import { FakaSuccessLogic } from '@/pages/kaidan/faka/FakaSuccessLogic';
import { placeholder } from '@/router/entry';

export default [
  placeholder('/faka', 'FakaView'),
  placeholder('/faka-fenqi', 'FakaFenqiPage', {
    bindings: () => Get.lazyPut(FakaFenqiLogic, () => new FakaFenqiLogic()),
  }),
  placeholder('/faka-success', 'FakaSuccessPage', {
    bindings: () => Get.lazyPut(FakaSuccessLogic, () => new FakaSuccessLogic()),
  }),
  placeholder('/kaidan', 'KaidanView'),
  placeholder('/select/referess', 'SelectRefereesView'),
  placeholder('/choose/client', 'ChooseClientView'),
  placeholder('/kaidan/faka/choosecardtype', 'ChooseCaerTypeView'),
  placeholder('/RESIGNMENTS_PAGE', 'ReassignmentsPage'),
  placeholder('/HFPAYMENT_VIEW', 'HFPaymentPage'),
];
