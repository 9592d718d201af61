// Venue project setup.
import { placeholders, type PlaceholderArgs } from '@/router/entry';

/** Screens still to come. */
const later = {
  '/booking-list': 'BookingProjectListView',
  '/project-list': 'ProjectListView',
  '/add-project': 'AddprojectView',
  '/image-text': 'ImageTextDetailView',
  '/add-project-new': 'AddprojectnewView',
  '/project-management': 'ProjectManagementView',
  '/project-site': 'ProjectSiteView',
  '/addedit-site': 'AddEditSiteView',
  '/new-ground-support-bcardtypes': 'SupportCardBtypeView',
  '/new-ground-support-cards': 'NewGroundSupportCardView',
  '/set-consume-card': 'SetConsumeCardView',
  '/set-service-price': 'SetServicePriceView',
  '/add-service-time': 'AddServiceTimeView',
  '/service-time-detail': 'ServiceTimeDetailView',
  '/support-card-set': 'SupportCardSetView',
  '/new-support-card-btype': 'NewSupportCardBtypeView',
  '/GROUND_COACH': 'GroundSetCoachPage',
  '/GROUND_RULES': 'GroundSetRulesPage',
  '/PRO_SEL_BRANCH': 'SelProBranchPage',
} as const;

declare module '@/core/route' {
  interface RouteArgsMap extends PlaceholderArgs<typeof later> {}
}

export default placeholders(later);
