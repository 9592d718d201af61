// What other areas may use of this one.
export { default as MyView } from './my/MyView.vue';
