// What other areas use of the store profile.
export { getEmployeeBranches, getOrgBranches } from './api';
// The block editor of descriptions, shared with the training classes' introduction.
export { DescriptionEditorController } from './descriptionEditor';
export { default as DescriptionEditorPage } from './DescriptionEditorPage.vue';
