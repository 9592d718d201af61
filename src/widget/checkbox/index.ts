export { default as MyCheckbox } from './MyCheckbox.vue';
export { default as MyCheckboxLogin } from './MyCheckboxLogin.vue';
export { default as MyCheckboxsquare } from './MyCheckboxsquare.vue';
