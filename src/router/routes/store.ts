// Store profile.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/my-leave', 'MyLeaveListView'),
  placeholder('/my-leave-create', 'MyLeaveCreateView'),
  placeholder('/my-leave-detail', 'MyLeaveDetailView'),
  placeholder('/store-info', 'StoreInfoView'),
  placeholder('/brand-set', 'BrandSetView'),
  placeholder('/store-dan-info', 'StoreDanInfoView'),
  placeholder('/STOREINTRODUCE', 'StoreIntroduceView'),
  placeholder('/my/store/notice', 'StoreNoticeView'),
  placeholder('/my/add/store/notice', 'AddStoreNoticeView'),
];
