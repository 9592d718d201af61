// What other areas may use of this one.
export { HomeController } from './HomeController';
export { default as HomePage } from './HomePage.vue';
export { employeeSign, getRemindFigure, REMIND_STEPS } from './api';
export { queryPairs, scanAction } from './scan/scanPayload';
