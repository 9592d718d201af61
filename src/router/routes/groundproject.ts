// Venue project setup.
import { placeholder } from '@/router/entry';

export default [
  placeholder('/booking-list', 'BookingProjectListView'),
  placeholder('/project-list', 'ProjectListView'),
  placeholder('/add-project', 'AddprojectView'),
  placeholder('/image-text', 'ImageTextDetailView'),
  placeholder('/add-project-new', 'AddprojectnewView'),
  placeholder('/project-management', 'ProjectManagementView'),
  placeholder('/project-site', 'ProjectSiteView'),
  placeholder('/addedit-site', 'AddEditSiteView'),
  placeholder('/new-ground-support-bcardtypes', 'SupportCardBtypeView'),
  placeholder('/new-ground-support-cards', 'NewGroundSupportCardView'),
  placeholder('/set-consume-card', 'SetConsumeCardView'),
  placeholder('/set-service-price', 'SetServicePriceView'),
  placeholder('/add-service-time', 'AddServiceTimeView'),
  placeholder('/service-time-detail', 'ServiceTimeDetailView'),
  placeholder('/support-card-set', 'SupportCardSetView'),
  placeholder('/new-support-card-btype', 'NewSupportCardBtypeView'),
  placeholder('/GROUND_COACH', 'GroundSetCoachPage'),
  placeholder('/GROUND_RULES', 'GroundSetRulesPage'),
  placeholder('/PRO_SEL_BRANCH', 'SelProBranchPage'),
];
