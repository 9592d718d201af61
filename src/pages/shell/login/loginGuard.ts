import { createActionGuard } from '@/utils/guards';

/**
 * One login at a time, from the login screen and the organisation choice alike: a second attempt
 * while one is waiting for the back end does nothing, so two answers never mix their sessions.
 */
export const loginGuard = createActionGuard();
