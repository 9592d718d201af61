/*
 * Adds this area's routes to the shared map from route name to argument type, purely at compile
 * time.
 */
import type { Ref } from 'vue';

// The arguments each built route of this area is opened with.
declare module '@/core/route' {
  // Merges with the interface of the same name in '@/core/route'. `undefined` marks a route opened
  // without arguments. The ids of the pending details are text, as the list passes them, and the
  // detail controller treats any other type as no id.
  interface RouteArgsMap {
    '/daishenhe-experience-list': undefined;
    '/daishenhe-experience-audit': { id: number; schedule_type: number };
    '/daishenhe-experience_site_allot': { projectid: string; projectname: string };
    '/daishenhe-experience_time': { isGroundSelected: boolean; ground_id: string };
    /** "selIndex": the allotment's mark itself, shared with the ground list. */
    '/daishenhe-experience_site_select': { selIndex: Ref<number>; projectId: string };
    '/daishenhe-index': undefined;
    '/DAISHENHE_MEMBER_INFO_EDIT_LIST': undefined;
    '/DAISHENHE_BUY_PACKAGE_LIST': undefined;
    '/daishenhe_employee_leave_list': undefined;
    '/daishenhe-customer-registration-list': undefined;
    '/daishenhe-face-binding-list': undefined;
    '/daishenhe-wechat-binding-list': undefined;
    '/daishenhe-card-postpone-list': undefined;
    '/daishenhe-change-integral-list': undefined;
    '/daishenhe-invioce-gift-list': undefined;
    '/DAISHENHE_MEMBER_INFO_EDIT_DETAIL': { id: string };
    '/DAISHENHE_BUY_PACKAGE_DETAIL': { id: string };
    '/daishenhe_employee_leave_detail': { id: string };
    '/daishenhe-customer-registration-detail': { id: string };
    '/daishenhe-face-binding-detail': { id: string };
    /** "id": the row's `logid`. */
    '/daishenhe-wechat-binding-datail': { id: string };
    '/daishenhe-card-postpone-detail': { id: string };
    '/daishenhe-change-integral-datail': { id: string };
    '/daishenhe-invioce-gift-detail': { id: string };
  }
}

/**
 * Together with the import above, this keeps the file a module; in a plain script, `declare
 * module` would declare '@/core/route' afresh instead of extending it.
 */
export {};
