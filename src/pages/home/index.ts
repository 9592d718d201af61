// What other areas may use of this one.
export { HomeController } from './HomeController';
export { default as HomePage } from './HomePage.vue';
export { getRemindFigure, REMIND_STEPS } from './api';
