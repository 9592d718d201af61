export { default as BaseTextField } from './BaseTextField.vue';
export { default as FormRemarkView } from './FormRemarkView.vue';
export { default as FormRemarkNewView } from './FormRemarkNewView.vue';
export { inputMode, useFieldText, type KeyboardType } from './fieldText';
