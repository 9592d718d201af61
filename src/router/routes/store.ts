// Store profile.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/my-leave': 'MyLeaveListView',
  '/my-leave-create': 'MyLeaveCreateView',
  '/my-leave-detail': 'MyLeaveDetailView',
  '/store-info': 'StoreInfoView',
  '/brand-set': 'BrandSetView',
  '/store-dan-info': 'StoreDanInfoView',
  '/STOREINTRODUCE': 'StoreIntroduceView',
  '/my/store/notice': 'StoreNoticeView',
  '/my/add/store/notice': 'AddStoreNoticeView',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
