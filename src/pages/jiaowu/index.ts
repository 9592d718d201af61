// What other areas may use of the course catalogue.
export { ProjectFormParts } from './projectForm';
export { picturesOf, type PictureEntry } from './models';
export { default as InlineInput } from './InlineInput.vue';
export { default as PictureBlock } from './PictureBlock.vue';
export { default as ProjectListItem } from './ProjectListItem.vue';
export { getExperienceSettings, getPrivateProjects } from './api';
export { getConsumeBranches } from './api';
export { default as KindRows } from './support/KindRows.vue';
export { default as SelectRowsBody } from './support/SelectRowsBody.vue';
export { SelectRows, type SelectRow } from './support/selectRows';
export { KIND_ROWS, textsOf } from './support/cardKinds';
