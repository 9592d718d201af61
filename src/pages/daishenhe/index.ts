// What other areas use of the approvals: the hub's controller, whose counts a decision reloads.
import './events';

export { DaishenheIndexController } from './hub/DaishenheIndexController';
export { default as TrialAvatar } from './experience/TrialAvatar.vue';
