// What other areas use of the store profile.
export { getEmployeeBranches, getOrgBranches } from './api';
// The block editor of descriptions, shared with the training classes' introduction.
export { default as BlockOptions } from './BlockOptions.vue';
export { default as DescriptionBlockPanel } from './DescriptionBlockPanel.vue';
export { pickBlockPicture, screenBlock, type ScreenBlock } from './descriptionBlocks';
