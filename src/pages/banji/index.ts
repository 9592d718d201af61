// What other areas use of the class cohorts: the venue training class's detail shows the same lists.
export { getClassStudents, getEvaluations, getExitRecords, setClassStatus } from './api';
export { texts, type Evaluation, type ExitRecord, type StudentRow } from './models';
export { default as ClassTabLists } from './banji/ClassTabLists.vue';
export { showClassMenu } from './banji/classMenu';
export { showExitDetail } from './banji/exitDetail';
