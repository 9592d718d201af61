// Card-issue orders.
import { placeholder } from '../entry';

export default [
  placeholder('/faka', 'FakaView'),
  placeholder('/faka-fenqi', 'FakaFenqiPage'),
  placeholder('/faka-success', 'FakaSuccessPage'),
  placeholder('/kaidan', 'KaidanView'),
  placeholder('/select/referess', 'SelectRefereesView'),
  placeholder('/choose/client', 'ChooseClientView'),
  placeholder('/kaidan/faka/choosecardtype', 'ChooseCaerTypeView'),
  placeholder('/RESIGNMENTS_PAGE', 'ReassignmentsPage'),
  placeholder('/HFPAYMENT_VIEW', 'HFPaymentPage'),
];
