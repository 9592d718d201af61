// Customer development.
import { placeholder } from '../entry';

export default [
  placeholder('/qiankekaifa', 'QiankekaifaPage'),
  placeholder('/qianke-add', 'QiankeAddPage'),
  placeholder('/customer-base-info', 'CustomerBaseInfoView'),
  placeholder('/customer-qianke-detail', 'QiankeDetailView'),
  placeholder('/customer-add-follow', 'CustomerFollowAddView'),
  placeholder('/pay-fee-record', 'PayfeeRecordView'),
  placeholder('/customer/invite', 'InviteView'),
  placeholder('/experience/register', 'ExperienceRegisterView'),
  placeholder('/customer_dingjin_view', 'CustomerDingjinPage'),
  placeholder('/DEDUCT_DINGJIN', 'DeductDingJinPage'),
  placeholder('/SELECT_REVISIT', 'SelectRevisitPage'),
  placeholder('/ADD_REVISIT', 'AddRevisitPage'),
  placeholder('/FACE_BIND', 'FaceBindPage'),
];
